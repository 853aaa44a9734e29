// Writes the seed document from the sources under content/.
// Run with `npm run seed`. Node strips the types of this file; the content modules import each other
// without file extensions, so they are loaded through Vite's module runner.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = resolve(root, 'public/assets/content/seed.json');
// The document's version on its own, so that a start can tell whether the document is newer than
// what it holds without reading the whole document.
const versionTarget = resolve(root, 'public/assets/content/seed-version.json');
const withdrawnFile = resolve(root, 'content/withdrawn.json');

const { module } = await runnerImport<typeof import('../content/build')>(resolve(root, 'content/build.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});
// What the committed document holds and the sources dropped is kept, unpublished, from now on.
const shipped = existsSync(target) ? JSON.parse(readFileSync(target, 'utf8')) : undefined;
const fresh = module.buildSeedDocument();
const withdrawn =
  shipped === undefined
    ? JSON.parse(readFileSync(withdrawnFile, 'utf8'))
    : module.withdrawnAfter(shipped, fresh, JSON.parse(readFileSync(withdrawnFile, 'utf8')));
writeFileSync(withdrawnFile, `${JSON.stringify(withdrawn, null, 2)}\n`);
const document = module.buildSeedDocument(withdrawn);
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, module.seedJsonText(document));
writeFileSync(versionTarget, `{ "contentVersion": ${document.contentVersion} }\n`);
console.log(
  `seed.json: version ${document.contentVersion}, ${document.categories.length} categories, ` +
    `${document.scenarios.length} scenarios, ${document.nodes.length} nodes, ` +
    `${document.expressions.length} expressions, ${document.practiceItems.length} practice items, ` +
    `${document.milestones.length} milestones, ${document.paths.length} paths, ` +
    `${document.tips.length} tips, ${document.coachLines.length} coach lines`,
);
