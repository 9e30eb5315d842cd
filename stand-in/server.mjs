// The local stand-in of the delivery service: serves the built app, the web
// service under the service path, the app-version file and the event socket.
// Loopback only; its records live in memory and start from data/.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as SocketServer } from 'socket.io';
import { SERVICE_PATH, STAND_IN_HOST, STAND_IN_USES, WEB_SERVICE_KEY } from './deployment.mjs';
import { ENDPOINTS, KEYLESS_ENDPOINTS } from './endpoints.mjs';
import { isMultipart, readForm } from './multipart.mjs';
import { PORT_WAIT, listenWhenFree } from './busy-port.mjs';
import { pictureAt } from './pictures.mjs';
import { withSamplePictures } from './sample-pictures.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webmanifest': 'application/manifest+json',
};

/** The sample data, its pictures served at `siteUrl`. */
function loadData(siteUrl) {
  const read = (name) => JSON.parse(readFileSync(join(here, 'data', name), 'utf8'));
  return withSamplePictures({ drivers: read('drivers.json'), appVersions: read('app_versions.json'), orders: read('orders.json'), cities: read('cities.json'), earnings: read('earnings.json') }, siteUrl);
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** A JSON (or plain-text JSON) body; anything else reads as null. */
function jsonRequest(text) {
  let body = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { body, files: [], record: { text, body } };
}

// The development server of `npm run dev`, beside the stand-in's own address.
export const DEV_SERVER_PORT = 4200;

/** The demo driver's sign-in, as `npm start` and `npm run dev` print it. */
export function demoSignIn(standIn) {
  const [demo] = standIn.data.drivers;
  return `Demo driver: mobile number ${demo.driver_mobile_number}, password ${demo.login_password}`;
}

function send(response, status, body, type = 'application/json; charset=utf-8') {
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  response.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

/**
 * Starts the stand-in. Tests steer it through the returned control object:
 * `nextReply(endpoint, reply, { delayMs })` answers the next request of an
 * endpoint with `reply` (an object, or {status, body} for a transport failure),
 * `delayMs` later when given, `requests`
 * lists every web-service request received, `reset()` restores the data,
 * `setAppVersion(platform, members)` changes one entry of the app-version file,
 * `restartSocket(whileDown)` drops the event socket and opens it again.
 * A busy port is tried again for `portWait` ms before the start fails.
 */
export async function startStandIn({ use = 'start', quiet = false, portWait = PORT_WAIT } = {}) {
  const { port, socketPort } = STAND_IN_USES[use];
  const www = join(here, '..', STAND_IN_USES[use].www);
  const siteUrl = `http://${STAND_IN_HOST}:${port}/`;
  const state = { data: loadData(siteUrl), requests: [], nextReplies: new Map(), socketMessages: [] };
  const servicePrefix = `/${SERVICE_PATH}/`;
  const versionFile = `/${SERVICE_PATH.split('/')[0]}/app_version/app_versions.php`;

  async function serviceRequest(request, response, endpoint) {
    const bytes = await readBody(request);
    const contentType = request.headers['content-type'] ?? '';
    const { body, files, record } = isMultipart(contentType) ? await readForm(bytes, request.headers) : jsonRequest(bytes.toString('utf8'));
    state.requests.push({ endpoint, ...record, contentType });
    const queued = state.nextReplies.get(endpoint);
    if (queued?.length) {
      const { reply, delayMs } = queued.shift();
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (reply && typeof reply === 'object' && 'status' in reply && 'body' in reply) return send(response, reply.status, reply.body, 'text/plain');
      return send(response, 200, reply);
    }
    const handler = ENDPOINTS[endpoint];
    if (!handler) return send(response, 404, { response: { success: '0', message: 'Unknown endpoint' } });
    if (!body || typeof body !== 'object') return send(response, 200, { response: { success: '0', message: 'Request body is not JSON' } });
    if (!KEYLESS_ENDPOINTS.has(endpoint) && body.securitykey !== WEB_SERVICE_KEY) {
      return send(response, 200, { response: { success: '0', message: 'Invalid security key' } });
    }
    return send(response, 200, handler(body, state.data, { files, siteUrl }));
  }

  function serveFile(response, urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return send(response, 400, 'Malformed address', 'text/plain');
    }
    const relative = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    let file = join(www, relative);
    if (!file.startsWith(www) || !existsSync(file) || statSync(file).isDirectory()) file = join(www, 'index.html');
    if (!existsSync(file)) return send(response, 503, 'The app is not built yet: run npm start', 'text/plain');
    return send(response, 200, readFileSync(file), MIME[extname(file)] ?? 'application/octet-stream');
  }

  // The app may be opened as localhost or as 127.0.0.1, from the development server, or through the bench's front.
  const { frontPort } = STAND_IN_USES[use];
  const originPorts = [port, DEV_SERVER_PORT, ...(frontPort ? [frontPort] : [])];
  const origins = ['127.0.0.1', 'localhost'].flatMap((host) => originPorts.map((onPort) => `http://${host}:${onPort}`));

  function allowOrigin(request, response) {
    const origin = request.headers.origin;
    if (!origins.includes(origin)) return;
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('vary', 'Origin');
  }

  const http = createServer((request, response) => {
    let url;
    try {
      url = new URL(request.url ?? '/', `http://${STAND_IN_HOST}`);
    } catch {
      return send(response, 400, 'Malformed address', 'text/plain');
    }
    allowOrigin(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type', 'access-control-max-age': '600' });
      return response.end();
    }
    if (url.pathname === versionFile && request.method === 'GET') return send(response, 200, state.data.appVersions);
    if (url.pathname.startsWith(servicePrefix) && request.method === 'POST') {
      return serviceRequest(request, response, url.pathname.slice(servicePrefix.length)).catch((error) =>
        send(response, 500, String(error), 'text/plain'),
      );
    }
    const picture = (request.method === 'GET' || request.method === 'HEAD') && pictureAt(state.data, url.pathname);
    if (picture) return send(response, 200, picture.bytes, picture.type);
    if (request.method === 'GET' || request.method === 'HEAD') return serveFile(response, url.pathname);
    return send(response, 405, 'Method not allowed', 'text/plain');
  });

  // The event socket, in a function of its own: restartSocket() replaces it on the same port.
  function socketServer() {
    const server = createServer();
    const io = new SocketServer(server, { cors: { origin: origins } });
    io.on('connection', (socket) => {
      socket.on('send:coords', (message) => {
        state.socketMessages.push(message);
        io.emit('load:coords', message);
      });
    });
    return { server, io };
  }
  let socket = socketServer();

  const listenOnce = (server, onPort) =>
    new Promise((resolve, reject) => {
      // Each try takes its listeners back, so retries do not pile them up.
      const failed = (error) => {
        server.off('listening', listening);
        reject(error);
      };
      const listening = () => {
        server.off('error', failed);
        resolve();
      };
      server.once('error', failed);
      server.once('listening', listening);
      server.listen(onPort, STAND_IN_HOST);
    });
  const listen = (server, onPort) => listenWhenFree(() => listenOnce(server, onPort), `${STAND_IN_HOST}:${onPort}`, portWait);
  // Both tries are over before anything is closed: one still retrying could listen after the close.
  const failure = (await Promise.allSettled([listen(http, port), listen(socket.server, socketPort)])).find(({ status }) => status === 'rejected');
  if (failure) {
    // Leave nothing listening, or the process never exits.
    socket.io.close();
    http.close();
    socket.server.close();
    throw failure.reason;
  }
  if (!quiet) console.log(`Stand-in listening on http://${STAND_IN_HOST}:${port}/ (socket on port ${socketPort})`);

  return {
    url: siteUrl,
    get requests() {
      return state.requests;
    },
    get socketMessages() {
      return state.socketMessages;
    },
    get data() {
      return state.data;
    },
    nextReply(endpoint, reply, { delayMs = 0 } = {}) {
      if (!state.nextReplies.has(endpoint)) state.nextReplies.set(endpoint, []);
      state.nextReplies.get(endpoint).push({ reply, delayMs });
    },
    /** Changes members of the app-version file's entry for `platform` ("iOS" or "Android") until the next reset. */
    setAppVersion(platform, members) {
      Object.assign(state.data.appVersions.driver[platform], members);
    },
    reset() {
      state.data = loadData(siteUrl);
      state.requests.length = 0;
      state.socketMessages.length = 0;
      state.nextReplies.clear();
    },
    /** Stops the socket server (its clients see the connection drop), runs `whileDown`, then listens again on the same port. */
    async restartSocket(whileDown = async () => {}) {
      await new Promise((resolve) => socket.io.close(resolve));
      await whileDown();
      socket = socketServer();
      await listen(socket.server, socketPort);
    },
    async close() {
      socket.io.close();
      await Promise.all([new Promise((resolve) => http.close(resolve)), new Promise((resolve) => socket.server.close(resolve))]);
    },
  };
}
