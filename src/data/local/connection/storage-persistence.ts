/**
 * Asks the browser to keep the app's storage when the device runs short of room, instead of
 * clearing it with other sites' data; true when it will. Browsers decide by their own rules (an
 * installed app, a site often used), and some do not let a page ask at all.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = globalThis.navigator?.storage as StorageManager | undefined;
  if (storage?.persist === undefined) return false;
  return (await storage.persisted()) || storage.persist();
}
