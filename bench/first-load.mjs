// What the first screen costs to fetch: the JS and CSS that index.html names,
// and the JS and CSS that have actually arrived when the first screen shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WWW, coldLoads, errorNotes, fetchedBy, gzipSize, kB, waitFirstScreen } from './support.mjs';

/**
 * Decimal kB of gzipped bytes: a median of 200,000 bytes still passes, 200,001 does not. Only the
 * code that arrived before the first screen is held to it, not the files index.html names.
 */
const GOAL_KB = 200;

/** The files index.html loads before anything else: its scripts, style sheets and module preloads. */
function namedByIndex() {
  const html = readFileSync(join(WWW, 'index.html'), 'utf8');
  // The whitespace required before the name keeps src from matching inside data-src. Only quoted
  // values are read; a missing attribute gives undefined.
  const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
  // Keyed by the path as written, so a file named by both a script tag and a preload is counted
  // once.
  const files = new Map();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) files.set(src, 'JS');
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    // rel can hold several words in any case, so it is split and lowercased; a link without one
    // matches neither kind below.
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel.includes('stylesheet')) files.set(href, 'CSS');
    else if (rel.includes('modulepreload')) files.set(href, 'JS');
  }
  const gzip = { JS: 0, CSS: 0 };
  const count = { JS: 0, CSS: 0 };
  for (const [file, kind] of files) {
    if (/^[a-z]+:/i.test(file)) throw new Error(`index.html loads ${file} from elsewhere`);
    // Drops one leading "./" or "/": "./main.js" and "/main.js" both become "main.js".
    gzip[kind] += gzipSize(file.replace(/^\.?\//, ''));
    count[kind] += 1;
  }
  return { gzip, count, htmlGzip: gzipSize('index.html') };
}

async function coldLoad(phonePage, url) {
  const { context, page, errors } = await phonePage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await waitFirstScreen(page);
    const files = await fetchedBy(page, shown.at);
    const code = files.filter((f) => f.kind !== 'other');
    // Without a kind this totals JS and CSS together. Sizes come from gzipping each file again,
    // not from what the browser reports as transferred.
    const sum = (kind) => code.filter((f) => kind === undefined || f.kind === kind).reduce((total, f) => total + gzipSize(f.file), 0);
    return {
      text: shown.text,
      sizes: code.map((f) => [f.file, gzipSize(f.file)]),
      gzip: sum(),
      js: sum('JS'),
      css: sum('CSS'),
      files: code.length,
      others: files.filter((f) => f.kind === 'other').map((f) => f.file),
      errors,
    };
  } finally {
    // Runs when a wait throws too, so a failed load leaves no open context behind.
    await context.close();
  }
}

/**
 * Each figure gets its own median, so JS and CSS need not add up to the total: loads of 100+10,
 * 90+12 and 80+40 give a total of 110, but 90 and 12 apart.
 */
export async function measure({ standIn, phonePage, median, options }) {
  const initial = namedByIndex();
  // The figure barely moves from load to load: three are enough for a median.
  const loadCount = Math.min(3, options.loads);
  const loads = await coldLoads('first load', loadCount, () => coldLoad(phonePage, standIn.url));
  const fetched = median(loads.map((l) => l.gzip));
  // The union over the loads: a picture or font that arrived early in just one of them is still
  // reported.
  const others = [...new Set(loads.flatMap((l) => l.others))];
  const pictures = others.filter((file) => /\.(png|jpe?g|gif|svg|webp)$/i.test(file));
  const fonts = others.filter((file) => /\.(woff2?|ttf|otf)$/i.test(file));
  const initialSum = initial.gzip.JS + initial.gzip.CSS;
  const files = (n) => `${n} file${n === 1 ? '' : 's'}`;
  return {
    rows: [
      [`JS named by index.html, gzip (${files(initial.count.JS)})`, kB(initial.gzip.JS), '', ''],
      [`CSS named by index.html, gzip (${files(initial.count.CSS)})`, kB(initial.gzip.CSS), '', ''],
      ['  together', kB(initialSum), '', ''],
      ['  index.html itself, gzip', kB(initial.htmlGzip), '', ''],
      [
        `JS + CSS arrived before the first screen, gzip (${files(median(loads.map((l) => l.files)))})`,
        kB(fetched),
        `<= ${GOAL_KB} kB`,
        fetched / 1000 <= GOAL_KB ? 'yes' : 'NO',
      ],
      ['  of which JS / CSS', `${kB(median(loads.map((l) => l.js)))} / ${kB(median(loads.map((l) => l.css)))}`, '', ''],
      ['  pictures arrived before the first screen', pictures.length ? pictures.join(', ') : 'none', '', ''],
      ['  font files arrived before the first screen', String(fonts.length), '', ''],
    ],
    notes: [
      `first screen: "${loads[0]?.text ?? ''}"; median of ${loadCount} cold loads, sizes are the served files gzipped at level 9`,
      ...(options.files ? loads[0].sizes.sort((a, b) => b[1] - a[1]).map(([file, size]) => `  ${kB(size)}  ${file}`) : []),
      ...errorNotes(loads.flatMap((l) => l.errors)),
    ],
  };
}
