/** What `measure` gives, or a failure naming `what` once `ms` have passed; no timer is left behind. */
export function withinDeadline<T>(what: string, ms: number, measure: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([measure, late]).finally(() => clearTimeout(timer));
}
