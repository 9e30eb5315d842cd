// A test file's process ends, and frees its ports and its browser, even when
// a test hangs. Node's runner gives up on a file at its time limit and sends
// it SIGTERM, but playwright's own SIGTERM handler only closes the browser, so
// the stand-in's servers kept the process (and its ports) alive and every
// later file failed to start. Here a signal ends the process, and a watchdog
// ends it shortly before the runner's limit with a line saying which test
// was running. Exiting is enough: playwright kills its browser on exit and
// the system frees the ports.
import { beforeEach } from 'node:test';

// Before the runner's own limit, so the line below is what the log shows.
const WATCHDOG_MARGIN = 5000;

let installed = false;
let running = '(set-up, before the first test)';

/** The per-file limit the runner was given (`--test-timeout`), in ms; Infinity when none. */
export function runnerTimeLimit(execArgv = process.execArgv) {
  for (const [index, arg] of execArgv.entries()) {
    const value = arg.startsWith('--test-timeout=') ? arg.slice('--test-timeout='.length) : arg === '--test-timeout' ? execArgv[index + 1] : undefined;
    const limit = Number(value);
    if (value !== undefined && Number.isFinite(limit) && limit > 0) return limit;
  }
  return Infinity;
}

function end(reason, code) {
  process.stderr.write(`e2e guard: ${reason}; ending this file's process (test running: "${running}") to free its browser and ports\n`);
  process.exit(code);
}

/** Installs the signal handlers and the watchdog once per process (no-op outside node's test runner). */
export function guardTestFile() {
  if (installed || !process.env.NODE_TEST_CONTEXT) return;
  installed = true;
  beforeEach((t) => {
    running = t.fullName ?? t.name;
  });
  for (const [signal, number] of [['SIGTERM', 15], ['SIGINT', 2], ['SIGHUP', 1]]) {
    process.on(signal, () => end(`${signal} received`, 128 + number));
  }
  const limit = runnerTimeLimit();
  if (limit === Infinity) return;
  // performance.now() counts from this process's start, a moment after the runner's clock began.
  const wait = Math.max(limit - WATCHDOG_MARGIN - performance.now(), 0);
  setTimeout(() => end(`still running ${Math.round(performance.now() / 1000)} s into the runner's ${limit / 1000} s limit`, 1), wait).unref();
}
