// Generates and syncs the Android project from the build in dist/, in a scratch folder, as the
// README's Android steps do. The Gradle build needs the Android SDK, which is not needed here: this
// keeps `cap add` and `cap sync` working, which fail on a missing platform package or plugin.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(join(root, 'dist/index.html'))) {
  console.error(
    'check-android: dist/ holds no build; run `npm run build` (or `vite build --mode e2e`) first',
  );
  process.exit(1);
}

const scratch = mkdtempSync(join(tmpdir(), 'mirvolo-android-'));
try {
  for (const file of ['package.json', 'capacitor.config.ts'])
    copyFileSync(join(root, file), join(scratch, file));
  for (const folder of ['node_modules', 'dist'])
    symlinkSync(join(root, folder), join(scratch, folder), 'dir');
  const cap = (...args: string[]) =>
    execFileSync(join(root, 'node_modules/.bin/cap'), args, {
      cwd: scratch,
      stdio: 'pipe',
      encoding: 'utf8',
    });
  cap('add', 'android');
  cap('sync', 'android');
  const expected = [
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'android/capacitor.settings.gradle',
  ];
  const missing = expected.filter((file) => !existsSync(join(scratch, file)));
  if (missing.length > 0) throw new Error(`the synced Android project lacks ${missing.join(', ')}`);
  console.log('check-android: the Android project is generated and synced from dist/');
} catch (error) {
  const output = (error as { stdout?: string; stderr?: string }).stderr ?? '';
  console.error(`check-android: ${error instanceof Error ? error.message : String(error)}\n${output}`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
