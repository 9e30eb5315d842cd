// Builds the app. `--production` takes the deployment from APP_* variables and
// stops when one is missing or refused; `--stand-in=start|e2e|bench` is the
// same production build pointed at the local stand-in of that use, in that
// use's own folder; no flag makes a development build with the committed
// defaults. A production build hands its deployment to the compiler itself
// and writes nothing into src/, so no build sees another's settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { STAND_IN_USES, standInDeployment, standInMapPages } from '../stand-in/deployment.mjs';
import { DeploymentError, contentSecurityPolicy, deploymentFromEnv, withContentSecurityPolicy } from './deployment.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const standInUse = process.argv.find((arg) => arg.startsWith('--stand-in='))?.slice('--stand-in='.length);
if (standInUse !== undefined && !(standInUse in STAND_IN_USES)) {
  console.error(`Build stopped: --stand-in must be one of ${Object.keys(STAND_IN_USES).join(', ')}`);
  process.exit(1);
}
const mode = process.argv.includes('--production') ? 'production' : standInUse ? 'stand-in' : 'development';

// The identifier src/environments/environment.deployment.ts reads; the compiler puts the deployment in its place.
const DEPLOYMENT_IDENTIFIER = 'COURIER_DEPLOYMENT';

function ng(args, env = process.env) {
  const result = spawnSync('npx', ['ng', ...args], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const www = `${root}${mode === 'stand-in' ? STAND_IN_USES[standInUse].www : 'www'}`;

if (mode === 'development') {
  ng(['build', '--configuration', 'development']);
} else {
  const env = mode === 'stand-in' ? { ...process.env, ...standInDeployment(standInUse), ...standInMapPages(standInUse) } : process.env;
  let deployment;
  try {
    deployment = deploymentFromEnv(env);
  } catch (error) {
    if (!(error instanceof DeploymentError)) throw error;
    console.error(`Build stopped: ${error.message}`);
    process.exit(1);
  }
  const outputPath = mode === 'stand-in' ? STAND_IN_USES[standInUse].outputPath : undefined;
  const output = outputPath ? ['--output-path', outputPath] : [];
  const define = ['--define', `${DEPLOYMENT_IDENTIFIER}=${JSON.stringify(deployment)}`];
  // The build's chunk optimizer merges the many small chunks the first screen
  // needs into a few: each file costs a round trip on a slow link.
  ng(['build', '--configuration', 'production,deployment', ...define, ...output], { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  const startPage = `${www}/index.html`;
  writeFileSync(startPage, withContentSecurityPolicy(readFileSync(startPage, 'utf8'), contentSecurityPolicy(deployment)));
}

// The offline worker names the files this build wrote, so it is made after them.
const { buildWorker } = await import('./build-worker.mjs');
await buildWorker(www);
