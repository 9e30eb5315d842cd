// `npm run dev`: the stand-in of the delivery service, its real-time database
// and Angular's development server with live reload, on the development
// settings (the committed defaults, which log request and reply bodies).
// Ctrl-C stops them all.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { startStandInRealtimeDb } from '../stand-in/realtime-db/index.mjs';
import { DEV_SERVER_PORT, demoSignIn, startStandIn } from '../stand-in/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The development settings name the database of the `start` use.
const realtimeDb = await startStandInRealtimeDb();
const standIn = await startStandIn();
// The CLI itself, not through npx: npx does not pass a stop on, and the server would outlive this script.
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const server = spawn(process.execPath, [ng, 'serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', String(DEV_SERVER_PORT)], {
  cwd: root,
  stdio: 'inherit',
});
console.log(`Development server: http://127.0.0.1:${DEV_SERVER_PORT}/ (live reload); the stand-in answers on ${standIn.url}`);
console.log(demoSignIn(standIn));

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  server.kill('SIGTERM');
  void Promise.all([standIn.close(), realtimeDb.close()]).then(() => process.exit(code));
}
server.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
