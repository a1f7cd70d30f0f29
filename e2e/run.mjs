// Runs the browser journeys when a Chromium is at hand; says loudly when they are skipped.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A path set in CHROMIUM_PATH is final: if nothing exists there the result is null, with no search
 * of PATH, so the mistake gets reported. Without it the shell is asked, and a failed or empty
 * answer also gives null.
 */
function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.status === 0 ? found.stdout.trim() : '';
  return path === '' ? null : path;
}

const chromium = findChromium();
if (chromium === null) {
  const required = process.env.REQUIRE_BROWSER === '1';
  const rule = '='.repeat(72);
  console.error(
    [
      rule,
      required
        ? 'BROWSER JOURNEYS FAILED: no Chromium found (REQUIRE_BROWSER=1).'
        : 'BROWSER JOURNEYS SKIPPED: no Chromium found.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`
        : 'Neither CHROMIUM_PATH nor a `chromium` on PATH.',
      'Install one with:  sudo apt-get update && sudo apt-get install -y chromium',
      'or point CHROMIUM_PATH at a Chromium or Chrome binary, then run: npm test -w e2e',
      rule,
    ].join('\n'),
  );
  // A skipped run exits with 0 so that it does not fail the command around it; REQUIRE_BROWSER=1
  // turns the same case into a failure.
  process.exit(required ? 1 : 0);
}

// `playwright` is on PATH inside npm scripts (node_modules/.bin).
const child = spawn('playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// A child ended by a signal has a null code, which becomes 1 here. Otherwise its own code is
// passed on, so failed journeys fail the script.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
