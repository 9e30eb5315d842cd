// The end-to-end harness cannot hang: a file whose test never ends still
// ends its process (freeing its ports) before the runner's limit or on the
// runner's SIGTERM, and the waits the tests lean on are bounded.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { connect } from 'node:net';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { eventually, requestDone } from './support/app.mjs';
import { runnerTimeLimit } from './support/guard.mjs';

const HANGING_FILE = fileURLToPath(new URL('./fixtures/hanging-file.mjs', import.meta.url));

function portIsFree(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => socket.destroy() || resolve(false));
    socket.once('error', () => resolve(true));
  });
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Runs the hanging file under node's runner; `onListening({ pid, port })` once its test hangs. */
function runHangingFile(runnerArgs, onListening = () => {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    // A runner started from inside a test file would take itself for a nested one and run nothing.
    const { NODE_TEST_CONTEXT, ...env } = process.env;
    const runner = spawn(process.execPath, ['--test', ...runnerArgs, HANGING_FILE], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let listening;
    const read = (chunk) => {
      output += chunk;
      const found = !listening && /listening pid=(\d+) port=(\d+)/.exec(output);
      if (found) onListening((listening = { pid: Number(found[1]), port: Number(found[2]) }));
    };
    runner.stdout.on('data', read);
    runner.stderr.on('data', read);
    // Never longer than the limit under test plus a margin: this test must not hang either.
    const stop = setTimeout(() => runner.kill('SIGKILL'), 20000);
    runner.on('close', () => {
      clearTimeout(stop);
      const seconds = (Date.now() - started) / 1000;
      resolve({ output, listening, seconds, alive: listening !== undefined && isAlive(listening.pid) });
      // A file left running by a broken guard is not left behind by this test.
      if (listening && isAlive(listening.pid)) process.kill(listening.pid, 'SIGKILL');
    });
  });
}

test('a file whose test hangs ends, its port freed, at the watchdog or on SIGTERM', async (t) => {
  await t.test('the watchdog, shortly before the runner\'s limit', async () => {
    const { output, listening, seconds, alive } = await runHangingFile(['--test-timeout=8000']);
    assert.ok(listening, output);
    assert.equal(alive, false, 'the file\'s process outlived the runner');
    assert.match(output, /e2e guard: still running \d+ s into the runner's 8 s limit.*waits for an event that never comes/);
    assert.ok(seconds < 8, `took ${seconds} s`);
    assert.equal(await portIsFree(listening.port), true);
  });
  await t.test('SIGTERM, though another handler swallows it', async () => {
    let signalled;
    const { output, listening, alive } = await runHangingFile([], ({ pid }) => {
      signalled = Date.now();
      process.kill(pid, 'SIGTERM');
    });
    assert.equal(alive, false, 'the file\'s process outlived the runner');
    assert.match(output, /e2e guard: SIGTERM received/);
    assert.ok(Date.now() - signalled < 5000);
    assert.equal(await portIsFree(listening.port), true);
  });
});

test('the runner\'s limit is read from its arguments', () => {
  for (const [execArgv, limit] of [
    [['--test-timeout=180000'], 180000],
    [['--test-concurrency=1', '--test-timeout', '5000'], 5000],
    [['--test-timeout=0'], Infinity],
    [[], Infinity],
  ]) {
    assert.equal(runnerTimeLimit(execArgv), limit, execArgv.join(' '));
  }
});

test('a check that never settles fails at the end of the wait', async () => {
  const started = Date.now();
  await assert.rejects(eventually(() => new Promise(() => {}), { timeout: 300 }), /did not happen within/);
  assert.ok(Date.now() - started < 3000);
});

test('a request is done when it finished, or failed; a request answered whole and then aborted counts as answered', async () => {
  const request = (url, errorText, status) => ({ url: () => url, failure: () => (errorText ? { errorText } : null), response: async () => (status ? { ok: () => status < 300 } : null) });
  const cases = [
    ['requestfinished', request('/file'), undefined],
    ['requestfailed', request('/file', 'net::ERR_ABORTED', 200), undefined],
    ['requestfailed', request('/file', 'net::ERR_ABORTED'), 'net::ERR_ABORTED'],
    ['requestfailed', request('/file', 'net::ERR_CONNECTION_REFUSED'), 'net::ERR_CONNECTION_REFUSED'],
  ];
  for (const [event, done, failure] of cases) {
    const context = new EventEmitter();
    const settled = requestDone(context, (r) => r.url() === '/file', { timeout: 1000 });
    context.emit(event, request('/other'));
    context.emit(event, done);
    assert.equal((await settled).failure, failure, `${event} ${done.failure()?.errorText}`);
    assert.equal(context.listenerCount('requestfinished') + context.listenerCount('requestfailed'), 0);
  }
  const context = new EventEmitter();
  await assert.rejects(requestDone(context, () => true, { timeout: 100, what: 'reading the file' }), /reading the file did not happen within 100 ms/);
  // One nobody awaits raises no unhandled rejection (the runner would fail the file).
  requestDone(context, () => true, { timeout: 50 });
  await new Promise((resolve) => setTimeout(resolve, 150));
});
