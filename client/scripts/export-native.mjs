// Bundles the app for Android and iOS (Hermes bytecode) into a throwaway folder, so an import or a
// module that only breaks natively fails the run even though the web build passes. The asset list
// expo prints is shown only when the export fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outputDir = mkdtempSync(join(tmpdir(), 'ventrel-native-'));
let status = 1;
try {
  const result = spawnSync('expo', ['export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.error) console.error(`expo export could not start: ${result.error.message}`);
  status = result.status ?? 1;
  if (status !== 0) process.stdout.write(result.stdout ?? '');
  console.log(status === 0 ? 'Native bundles: Android and iOS built.' : 'Native bundles: expo export failed.');
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
process.exit(status);
