/**
 * Gives the compiler types for values that the Vite configuration supplies.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

declare module 'virtual:open-source-licences' {
  const packages: readonly { readonly name: string; readonly version: string; readonly license: string }[];
  export default packages;
}
