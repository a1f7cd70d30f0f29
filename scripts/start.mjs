// Starts the web client's dev server. The bundled service joins it once it exists.
import { spawn } from 'node:child_process';

const child = spawn('npm', ['run', 'start', '-w', 'client'], { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } });
child.on('exit', (code) => process.exit(code ?? 0));
