// Makes the offline caching worker of a built app: src/service-worker.ts
// bundled with its Workbox modules, and the precache list written from the
// build's own output, so the list never names a file the build did not make.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));

// Angular's output names carry a content hash ("main-XWEI4HVA.js"); a changed file gets a new name.
const CONTENT_HASHED = /-[A-Z0-9]{8}\.(?:js|css)$/;

function attribute(tag, name) {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The scripts and style sheets the start page loads, as paths inside the built folder. */
function filesLoadedBy(startPage) {
  const files = new Set();
  for (const [tag] of startPage.matchAll(/<script\b[^>]*>/g)) files.add(attribute(tag, 'src'));
  for (const [tag] of startPage.matchAll(/<link\b[^>]*>/g)) {
    if (['stylesheet', 'modulepreload'].includes(attribute(tag, 'rel'))) files.add(attribute(tag, 'href'));
  }
  // Only the build's own files: not inline scripts, nor anything from another host.
  return [...files].filter((path) => path && !/^([a-z]+:)?\/\//i.test(path)).map((path) => path.replace(/^\.?\//, ''));
}

/** The precache entries of a built app: start page, manifest.json and what the start page loads. */
export function precacheList(folder) {
  const startPage = readFileSync(join(folder, 'index.html'), 'utf8');
  return ['index.html', 'manifest.json', ...filesLoadedBy(startPage)].map((url) => {
    const file = join(folder, url);
    if (!existsSync(file)) throw new Error(`The start page names ${url}, which the build did not write`);
    const revision = CONTENT_HASHED.test(url) ? null : createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);
    return { url, revision };
  });
}

/** Writes <folder>/service-worker.js for the app built into `folder`. */
export async function buildWorker(folder) {
  await build({
    entryPoints: [join(root, 'src/service-worker.ts')],
    outfile: join(folder, 'service-worker.js'),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    define: { PRECACHE_LIST: JSON.stringify(precacheList(folder)), 'process.env.NODE_ENV': '"production"' },
  });
}
