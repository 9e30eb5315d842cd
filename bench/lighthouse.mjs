// Lighthouse's mobile performance score of the first screen, with its default
// mobile settings (simulated slow 4G, 4x CPU, phone screen), on Debian's
// Chromium against the production build on loopback.
//
// Lighthouse simulates the slow link from the bytes it saw arrive, and the
// stand-in sends everything uncompressed, as no web server of the app would.
// So the score is taken through a gzip front to the stand-in; the
// uncompressed score is shown beside it.
import { createServer, request } from 'node:http';
import { createGzip } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { STAND_IN_USES } from '../stand-in/deployment.mjs';
import { chromiumPath } from '../e2e/support/browser.mjs';
import { ms } from './support.mjs';

const GOAL_SCORE = 95;
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-sandbox',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // No name but loopback resolves: nothing leaves the machine.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];
// The map script is refused by Lighthouse's blocked URL patterns rather than
// faked: the first screen does not wait for it, so its absence costs nothing.
const BLOCKED = ['*maps.googleapis.com*'];
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/;

// A port of the bench's own, so the bench runs beside `npm run dev` and `npm start`;
// the stand-in's web service answers this origin too.
const FRONT_PORT = STAND_IN_USES.bench.frontPort;

/** Serves the stand-in's replies gzipped. */
async function gzipFront(target) {
  const server = createServer((incoming, outgoing) => {
    const upstream = request(new URL(incoming.url, target), { method: incoming.method, headers: { ...incoming.headers, 'accept-encoding': 'identity' } }, (reply) => {
      const gzip = /\bgzip\b/.test(incoming.headers['accept-encoding'] ?? '') && COMPRESSIBLE.test(reply.headers['content-type'] ?? '');
      const headers = { ...reply.headers };
      if (gzip) {
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
      }
      outgoing.writeHead(reply.statusCode, headers);
      (gzip ? reply.pipe(createGzip({ level: 9 })) : reply).pipe(outgoing);
    });
    upstream.on('error', (error) => outgoing.writeHead(502).end(String(error)));
    incoming.pipe(upstream);
  });
  await new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${FRONT_PORT} is in use (another bench?): the gzip front needs it`) : error),
    );
    server.listen(FRONT_PORT, '127.0.0.1', resolve);
  });
  return { url: `http://127.0.0.1:${FRONT_PORT}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

async function run(url) {
  const chromium = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROMIUM_FLAGS, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], blockedUrlPatterns: BLOCKED });
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      transfer: audits['total-byte-weight'].numericValue,
    };
  } finally {
    await chromium.kill();
  }
}

async function series(url, count, what, log) {
  const runs = [];
  for (let i = 0; i < count; i += 1) {
    log(`lighthouse: ${what}, run ${i + 1}/${count}…`);
    runs.push(await run(url));
  }
  return runs;
}

export async function measure({ standIn, median, log, options }) {
  const front = await gzipFront(standIn.url);
  let runs;
  try {
    runs = await series(front.url, options.runs, 'gzipped', log);
  } finally {
    await front.close();
  }
  // Only beside the score: three runs are enough.
  const plain = await series(standIn.url, Math.min(3, options.runs), 'as the stand-in sends it', log);
  const of = (list, key) => median(list.map((r) => r[key]));
  const score = of(runs, 'score');
  return {
    rows: [
      [`Lighthouse mobile performance, median of ${runs.length}`, String(score), `>= ${GOAL_SCORE}`, score >= GOAL_SCORE ? 'yes' : 'NO'],
      ['  scores of the runs', runs.map((r) => r.score).join(', '), '', ''],
      ['  first contentful paint', ms(of(runs, 'fcp')), '', ''],
      ['  largest contentful paint', ms(of(runs, 'lcp')), '', ''],
      ['  total blocking time', ms(of(runs, 'tbt')), '', ''],
      ['  bytes transferred', `${(of(runs, 'transfer') / 1000).toFixed(0)} kB`, '', ''],
      ['  uncompressed, as the stand-in sends it: score', `${of(plain, 'score')} (${plain.map((r) => r.score).join(', ')})`, '', ''],
      ['    first / largest contentful paint', `${ms(of(plain, 'fcp'))} / ${ms(of(plain, 'lcp'))}`, '', ''],
      ['    bytes transferred', `${(of(plain, 'transfer') / 1000).toFixed(0)} kB`, '', ''],
    ],
  };
}
