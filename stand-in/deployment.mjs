// The deployment settings that point a build at the local stand-in. Each use
// has ports and an output folder of its own, so the tests and the benchmark
// run while `npm start` or `npm run dev` is up.
export const STAND_IN_HOST = '127.0.0.1';
export const SERVICE_PATH = 'services/driver';
export const WEB_SERVICE_KEY = 'stand-in-web-service-key-0000000000000';

/** use → site port, socket port, the build's output path and the folder served (below the project); the bench's gzip front has a port of its own. */
export const STAND_IN_USES = {
  start: { port: 8100, socketPort: 3000, outputPath: undefined, www: 'www' },
  // A build given an output path puts the app into its browser/ folder.
  e2e: { port: 8200, socketPort: 3200, outputPath: 'build/e2e', www: 'build/e2e/browser' },
  bench: { port: 8300, socketPort: 3300, outputPath: 'build/bench', www: 'build/bench/browser', frontPort: 4300 },
};

/** use → port of the stand-in's real-time database (stand-in/realtime-db). */
export const REALTIME_DB_PORTS = { start: 9000, e2e: 9200, bench: 9300 };
export const REALTIME_DB_NAMESPACE = 'stand-in';

/** The database URL the app's client is given; it opens ws:// to the same host and port. */
export function realtimeDbUrl(use = 'start') {
  return `http://${STAND_IN_HOST}:${REALTIME_DB_PORTS[use]}/?ns=${REALTIME_DB_NAMESPACE}`;
}

/** The APP_* settings of a build served by the stand-in of `use`. */
export function standInDeployment(use = 'start') {
  const { port, socketPort } = STAND_IN_USES[use];
  return {
    APP_SITE_URL: `http://${STAND_IN_HOST}:${port}/`,
    APP_SERVICE_PATH: SERVICE_PATH,
    APP_SOCKET_URL: `http://${STAND_IN_HOST}:${socketPort}`,
    APP_WEB_SERVICE_KEY: WEB_SERVICE_KEY,
    APP_PUSH_SENDER_ID: '000000000000',
    APP_MAPS_API_KEY: 'stand-in-maps-key',
    APP_REALTIME_DB: JSON.stringify({ projectId: 'stand-in', databaseURL: realtimeDbUrl(use), apiKey: 'stand-in' }),
  };
}

/**
 * The optional embedded map pages of a stand-in build. The stand-in serves
 * no map, so only the end-to-end build names them, and its tests answer them
 * with a page of their own; the other uses show that no map page is set up.
 */
export function standInMapPages(use = 'start') {
  if (use !== 'e2e') return {};
  const { port } = STAND_IN_USES[use];
  return {
    APP_RATING_MAP_URL: `http://${STAND_IN_HOST}:${port}/stand-in-map/rating`,
    APP_HEAT_MAP_URL: `http://${STAND_IN_HOST}:${port}/stand-in-map/heat`,
  };
}
