// `npm run native:sync`: the production web build from the APP_* deployment
// settings, then both phone projects synced with it. `--stand-in` builds the
// same production app pointed at the local stand-in instead, which needs no
// deployment settings (CI's check that the committed projects are in step).
import { spawnSync } from 'node:child_process';
import { ROOT, syncNativeShells } from './native-shells.mjs';

const build = process.argv.includes('--stand-in') ? ['--stand-in=start'] : ['--production'];
const web = spawnSync(process.execPath, ['scripts/build.mjs', ...build], { cwd: ROOT, stdio: 'inherit' });
if (web.status !== 0) process.exit(web.status ?? 1);

try {
  syncNativeShells(ROOT);
} catch (error) {
  console.error(`Native sync stopped: ${error.message}`);
  process.exit(1);
}
