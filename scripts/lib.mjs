// Shared steps of the start and test commands. Plain Node, so they run before anything is installed.
import { spawnSync, execFileSync } from 'node:child_process';
import { accessSync, constants, copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A file URL's path keeps its percent-escapes (a blank is %20): only fileURLToPath gives the folder's real name.
export const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options, env: { ...process.env, ...options.env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(cmd, args, options) {
  const status = run(cmd, args, options);
  if (status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && (!existsSync(lock) || statSync(installed).mtimeMs >= statSync(lock).mtimeMs)) return;
  console.log('Installing packages ...');
  mustRun('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

/**
 * A build that talks to the stand-in (no backend address set) gets the stand-in's competitor password, a test value
 * of its fixtures; a build for a real backend takes EXPO_PUBLIC_COMPETITOR_PASSWORD from its own environment only.
 */
function standinSettings() {
  if (process.env.EXPO_PUBLIC_SERVER_URL || process.env.EXPO_PUBLIC_COMPETITOR_PASSWORD) return {};
  const fixture = JSON.parse(readFileSync(join(root, 'backend-standin', 'fixtures', 'admin.json'), 'utf8'));
  return { EXPO_PUBLIC_COMPETITOR_PASSWORD: fixture.competitorPassword };
}

/** Builds the web app into dist/ (or WEB_DIST). */
export function buildWeb(env = {}) {
  console.log('Building the web app ...');
  // maplibre runs its worker from a file of its own, which Metro does not bundle: the export copies public/.
  mkdirSync(join(root, 'public', 'maplibre'), { recursive: true });
  copyFileSync(join(root, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs'), join(root, 'public', 'maplibre', 'maplibre-gl-worker.mjs'));
  mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.env.WEB_DIST ?? 'dist'], {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...standinSettings(), ...env },
  });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** Chromium for the browser tests: CHROMIUM_PATH, else PATH, else Debian's package when we may install it. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package ...");
    mustRun('apt-get', ['update', '-qq']);
    mustRun('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set\n' +
      'CHROMIUM_PATH to a Chromium or Chrome executable, then run `npm test` again.',
  );
  process.exit(1);
}

export function gitHead() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
  } catch {
    return 'unknown';
  }
}

/** Runs the browser tests of e2e/ against the built web app with the given Chromium; answers their exit status. */
export function runBrowserTests(chromium) {
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join('e2e', f));
  console.log('Browser tests ...');
  return run('npx', ['tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files], { env: { CHROMIUM_PATH: chromium } });
}
