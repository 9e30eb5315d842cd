import { Deployment } from './deployment';

// `ng build` alone has no deployment to build for, so it stops here with the
// line below. Build with `npm run build` (production, from the APP_* settings),
// `npm run build:dev` (the committed development defaults) or
// `node scripts/build.mjs --stand-in=start` (production, pointed at the stand-in).
const stop: 'build with npm run build or npm run build:dev' = 'ng build alone has no deployment';

export const environment: Deployment = stop as never;
