// `npm start`: the stand-in with the built app, until Ctrl-C.
import { demoSignIn, startStandIn } from './server.mjs';

const standIn = await startStandIn();
console.log(`Open ${standIn.url} in a browser (a phone-sized window suits it best).`);
console.log(demoSignIn(standIn));
const stop = () => standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
