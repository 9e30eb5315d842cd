import { Deployment } from './deployment';

// The deployment of a production build, handed to the compiler by scripts/build.mjs.
declare const COURIER_DEPLOYMENT: Deployment;

export const environment: Deployment = COURIER_DEPLOYMENT;
