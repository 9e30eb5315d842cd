// `npm start`: the stand-in with the built app and its real-time database, until Ctrl-C.
import { startStandInRealtimeDb } from './realtime-db/index.mjs';
import { demoSignIn, startStandIn } from './server.mjs';

const realtimeDb = await startStandInRealtimeDb();
const standIn = await startStandIn();
console.log(`Open ${standIn.url} in a browser (a phone-sized window suits it best).`);
console.log(demoSignIn(standIn));
const stop = () => Promise.all([standIn.close(), realtimeDb.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
