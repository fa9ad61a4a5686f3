// Fails when `npx cap sync android` would change the committed Android project (a plugin added to or
// dropped from package.json, a changed Capacitor setting), so the project never lags the app.
// The sync runs on a scratch copy of android/ with an empty page for the web build, so the working
// tree is never touched and no build is needed; it is offline and takes a second or two. The copy sits
// beside android/ (Capacitor writes plugin paths relative to it), named through CAP_ANDROID_PATH and
// CAP_WEB_DIR in capacitor.config.ts.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The files under android/ that the sync would change or add (an empty text when none). */
export function androidSyncChanges(projectRoot = root) {
  const scratch = mkdtempSync(join(projectRoot, '.cap-sync-check-'));
  const web = mkdtempSync(join(projectRoot, '.cap-sync-check-web-'));
  const git = (...args) =>
    execFileSync('git', args, { cwd: scratch, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  try {
    // Only what git holds of android/: build output and generated copies are not part of the project.
    const tracked = execFileSync('git', ['ls-files', '-z', '--', 'android'], {
      cwd: projectRoot,
      encoding: 'utf8',
    })
      .split('\0')
      .filter(Boolean);
    for (const file of tracked) {
      const to = join(scratch, file.slice('android/'.length));
      mkdirSync(join(to, '..'), { recursive: true });
      cpSync(join(projectRoot, file), to);
    }
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Brevanto</title>\n');
    git('init', '-q');
    git('add', '-A');
    const cli = join(projectRoot, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    try {
      execFileSync(process.execPath, [cli, 'sync', 'android'], {
        cwd: projectRoot,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: 'true',
          CAP_ANDROID_PATH: basename(scratch),
          CAP_WEB_DIR: basename(web),
        },
      });
    } catch (e) {
      const out = /** @type {{ stdout?: string, stderr?: string }} */ (e);
      throw new Error(`cap sync android failed:\n${out.stdout ?? ''}${out.stderr ?? ''}`, {
        cause: e,
      });
    }
    const changed = git('diff', '--stat');
    const added = git('ls-files', '--others', '--exclude-standard');
    return (changed + added).trim();
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    rmSync(web, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const changes = androidSyncChanges();
  if (changes) {
    console.error(
      `The Android project is out of date: \`npx cap sync android\` would change it:\n${changes}\n` +
        'Run `npx cap sync android` and commit what it changes under android/.',
    );
    process.exit(1);
  }
  console.log('Android project: in step with the app (a sync would change nothing).');
}
