import { Deployment } from './deployment';

// Development defaults: the local stand-in of the delivery service (npm start).
// Production builds replace this file with one made from APP_* variables.
export const environment: Deployment = {
  IS_PRODUCTION: false,
  siteUrl: 'http://127.0.0.1:8100/',
  devSiteUrl: 'http://127.0.0.1:8100/',
  servicePath: 'services/driver',
  socketUrl: 'http://127.0.0.1:3000',
  webServiceKey: 'stand-in-web-service-key-0000000000000',
  pushSenderId: '000000000000',
  mapsApiKey: '',
  realtimeDb: { projectId: 'stand-in', databaseURL: 'http://127.0.0.1:9000/?ns=stand-in', apiKey: 'stand-in' },
  mapTapReportsPosition: true,
};
