// `npm start`: the stand-in with the built app and its real-time database, until Ctrl-C.
import { readFileSync } from 'node:fs';
import { startStandInRealtimeDb } from './realtime-db/index.mjs';
import { startStandIn } from './server.mjs';

const realtimeDb = await startStandInRealtimeDb();
const standIn = await startStandIn();
const [demo] = JSON.parse(readFileSync(new URL('./data/drivers.json', import.meta.url), 'utf8'));
console.log(`Open ${standIn.url} in a browser (a phone-sized window suits it best).`);
console.log(`Demo driver: mobile number ${demo.driver_mobile_number}, password ${demo.login_password}`);
const stop = () => Promise.all([standIn.close(), realtimeDb.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
