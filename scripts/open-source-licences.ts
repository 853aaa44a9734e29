import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** One package that ships inside the built app, as its own metadata names it. */
export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: unknown;
  readonly licenses?: unknown;
  readonly dependencies?: Readonly<Record<string, string>>;
}

function licenseOf(manifest: PackageJson): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (typeof license === 'object' && license !== null && typeof Reflect.get(license, 'type') === 'string')
    return String(Reflect.get(license, 'type'));
  if (Array.isArray(licenses))
    return licenses
      .map((entry: unknown) =>
        typeof entry === 'object' && entry !== null ? Reflect.get(entry, 'type') : entry,
      )
      .filter((type): type is string => typeof type === 'string')
      .join(' OR ');
  return 'UNKNOWN';
}

/** Node's lookup: the package's folder in the nearest node_modules above `from`. */
function findPackage(name: string, from: string, root: string): string | undefined {
  for (let folder = from; ; folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', name, 'package.json');
    if (existsSync(candidate)) return candidate;
    if (folder === root || dirname(folder) === folder) return undefined;
  }
}

/**
 * Every installed package that the app's dependencies bring in, read from the installed packages'
 * own metadata only (nothing is fetched), sorted by name.
 */
export function collectShippedPackages(root: string): ShippedPackage[] {
  const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  const found = new Map<string, ShippedPackage>();
  const queue: { name: string; from: string }[] = Object.keys(own.dependencies ?? {}).map((name) => ({
    name,
    from: root,
  }));
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const file = findPackage(next.name, next.from, root);
    if (file === undefined) continue;
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
    const key = `${next.name}@${manifest.version ?? ''}`;
    if (found.has(key)) continue;
    found.set(key, { name: next.name, version: manifest.version ?? '', license: licenseOf(manifest) });
    for (const name of Object.keys(manifest.dependencies ?? {})) queue.push({ name, from: dirname(file) });
  }
  return [...found.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const VIRTUAL_ID = 'virtual:open-source-licences';

/** A Vite plugin that builds the list into the app as the module "virtual:open-source-licences". */
export function openSourceLicencesPlugin(root: string) {
  return {
    name: 'open-source-licences',
    resolveId: (id: string) => (id === VIRTUAL_ID ? `\0${VIRTUAL_ID}` : undefined),
    load: (id: string) =>
      id === `\0${VIRTUAL_ID}`
        ? `export default ${JSON.stringify(collectShippedPackages(root))};`
        : undefined,
  };
}
