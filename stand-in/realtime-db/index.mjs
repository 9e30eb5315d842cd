// A real-time database on loopback for development and tests: firebase-server
// speaks the database's wire protocol, so the app's own client reads and
// writes through it unchanged. This folder is its own package (firebase-server
// needs firebase 8, which must never meet the app's firebase 12), installed
// here on first use.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { PORT_WAIT, listenWhenFree } from '../busy-port.mjs';
import { REALTIME_DB_NAMESPACE, REALTIME_DB_PORTS, STAND_IN_HOST } from '../deployment.mjs';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const OPEN_RULES = { rules: { '.read': true, '.write': true } };

function install() {
  if (existsSync(`${HERE}node_modules/firebase-server/package.json`)) return;
  console.log('Installing the stand-in real-time database (first use)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: HERE, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ci in ${HERE} failed (exit ${result.status})`);
}

/** A whole JSON message, or undefined for a frame count or one piece of a long message. */
function parsed(data) {
  try {
    return JSON.parse(data.toString());
  } catch {
    return undefined;
  }
}

const pathOf = (text) => String(text ?? '').replace(/^\/+|\/+$/g, '');

/**
 * Starts the database on `host`:`port` holding `seed`. The client's database
 * URL is `url` (plain http on loopback; the client opens ws:// to the same
 * host and port). The returned control: `value(path)`, `set(path, value)`,
 * `listeners(path)` (listens of open connections not yet ended),
 * `refuse({ read, write })` (rules that deny, until `reset()`), `reset()`
 * (back to the seed, every rule open) and `close()`. A busy port is tried
 * again for `portWait` ms before the start fails.
 */
export async function startRealtimeDb({ host = '127.0.0.1', port, namespace = 'stand-in', seed = {}, quiet = false, portWait = PORT_WAIT } = {}) {
  install();
  const FirebaseServer = createRequire(`${HERE}package.json`)('firebase-server');
  const listens = new Map();

  class CountingServer extends FirebaseServer {
    // The server keeps no count of listens: each connection's are counted from
    // what it asks (listen, unlisten) and what it is refused.
    handleConnection(ws) {
      const own = new Map();
      const asked = new Map();
      const count = (path, step) => own.set(path, Math.max(0, (own.get(path) ?? 0) + step));
      listens.set(ws, own);
      ws.on('message', (data) => {
        const message = parsed(data);
        const action = message?.t === 'd' ? message.d?.a : undefined;
        const path = pathOf(message?.d?.b?.p);
        if (action === 'q' || action === 'l') {
          asked.set(message.d.r, path);
          count(path, 1);
        }
        if (action === 'n') count(path, -1);
      });
      const send = ws.send.bind(ws);
      ws.send = (data, ...rest) => {
        const answer = parsed(data);
        if (answer?.d?.b?.s === 'permission_denied' && asked.has(answer.d.r)) count(asked.get(answer.d.r), -1);
        return send(data, ...rest);
      };
      ws.on('close', () => listens.delete(ws));
      super.handleConnection(ws);
    }
  }

  // Named by the address the client uses: the client moves to the host its server names.
  const listening = () => {
    const server = new CountingServer({ port, address: host }, `${host}:${port}`, structuredClone(seed));
    return new Promise((resolve, reject) => {
      server.wss.once('listening', () => resolve(server));
      server.wss.once('error', (error) => {
        void server.app.delete().catch(() => undefined);
        reject(error);
      });
    });
  };
  const server = await listenWhenFree(listening, `${host}:${port}`, portWait);
  const url = `http://${host}:${port}/?ns=${namespace}`;
  if (!quiet) console.log(`Real-time database: ${url} (seeded with ${Object.keys(seed).join(', ') || 'nothing'})`);
  const ref = (path) => (pathOf(path) ? server.baseRef.child(pathOf(path)) : server.baseRef);
  // The server's own client is offline, so its writes never get a confirmation: they apply, and tell the listens, at once.
  const write = (path, value) => void ref(path).set(value).catch(() => undefined);

  return {
    url,
    port,
    value: (path) => server.getValue(ref(path)),
    set: write,
    listeners: (path) => [...listens.values()].reduce((sum, own) => sum + (own.get(pathOf(path)) ?? 0), 0),
    refuse({ read = false, write = false } = {}) {
      server.setRules({ rules: { '.read': !read, '.write': !write } });
    },
    reset() {
      server.setRules(OPEN_RULES);
      write('', structuredClone(seed));
    },
    close: () => server.close(),
  };
}

/** The demo driver's node of the older home map, at a sample position, as the app writes it. */
export function demoDriverNode(driverId, now = Date.now()) {
  return {
    id: driverId,
    coords: { latitude: 31.9073, longitude: 35.2048 },
    totalDistance: 0,
    totalTravelTime: '0',
    timestamp: Math.floor(now / 1000),
  };
}

/** The database of the stand-in of `use` (its own port), seeded with the demo driver's node. */
export async function startStandInRealtimeDb({ use = 'start', quiet = false } = {}) {
  const [demo] = JSON.parse(readFileSync(new URL('../data/drivers.json', import.meta.url), 'utf8'));
  const seed = { driver: { [demo.driverid]: demoDriverNode(demo.driverid) } };
  return startRealtimeDb({ host: STAND_IN_HOST, port: REALTIME_DB_PORTS[use], namespace: REALTIME_DB_NAMESPACE, seed, quiet });
}
