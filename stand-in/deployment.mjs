// The deployment settings that point a build at the local stand-in.
export const STAND_IN_HOST = '127.0.0.1';
export const STAND_IN_PORT = 8100;
export const SOCKET_PORT = 3000;
export const SERVICE_PATH = 'services/driver';
export const WEB_SERVICE_KEY = 'stand-in-web-service-key-0000000000000';

export const STAND_IN_DEPLOYMENT = {
  APP_SITE_URL: `http://${STAND_IN_HOST}:${STAND_IN_PORT}/`,
  APP_DEV_SITE_URL: `http://${STAND_IN_HOST}:${STAND_IN_PORT}/`,
  APP_SERVICE_PATH: SERVICE_PATH,
  APP_SOCKET_URL: `http://${STAND_IN_HOST}:${SOCKET_PORT}`,
  APP_WEB_SERVICE_KEY: WEB_SERVICE_KEY,
  APP_PUSH_SENDER_ID: '000000000000',
  APP_MAPS_API_KEY: 'stand-in-maps-key',
  APP_REALTIME_DB: JSON.stringify({ projectId: 'stand-in', databaseURL: `http://${STAND_IN_HOST}:9000/?ns=stand-in`, apiKey: 'stand-in' }),
};
