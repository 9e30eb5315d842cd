/*
 * Runs the script loader against the test page's own document and plays the network by dispatching
 * `load` and `error` on the script element it adds. The number of such elements shows whether a
 * call started a load, shared one or replaced a failed one.
 */
import { loadMapScript } from './maps-loader';

const scripts = () => Array.from(document.querySelectorAll('script[src*="maps/api/js"]')) as HTMLScriptElement[];
const globals = globalThis as { google?: unknown };

describe('loadMapScript', () => {
  afterEach(() => {
    delete globals.google;
    for (const script of scripts()) script.remove();
  });

  // The loader keeps its state for the page's life: the failing cases come first.
  it('a script that loads without the map service counts as failed and may be tried again', async () => {
    const load = loadMapScript('');
    expect(scripts()[0].src).not.toContain('key=');
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await load).toBe(false);
    void loadMapScript('');
    expect(scripts()).toHaveLength(1);
    // Settles the retry and so clears the shared promise; left pending, it would be handed to the
    // next test's first call, which would then add no element.
    scripts()[0].dispatchEvent(new Event('error'));
  });

  it('adds one script element however often it is asked while a load is under way, and retries only after a failure', async () => {
    const first = loadMapScript('key-1');
    const second = loadMapScript('key-1');
    expect(second).toBe(first);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toContain('key=key-1');

    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBe(false);
    expect(scripts()).toHaveLength(0);

    const retry = loadMapScript('key-1');
    expect(retry).not.toBe(first);
    expect(scripts()).toHaveLength(1);
    // Must be set before `load` is dispatched, as the handler looks for it to decide the result.
    globals.google = { maps: {} };
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await retry).toBe(true);

    expect(await loadMapScript('key-1')).toBe(true);
    expect(scripts()).toHaveLength(1);
  });
});
