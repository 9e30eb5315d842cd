import { Deployment } from '../environments/deployment';

/** A deployment for unit tests: development switch, a service at svc.test. */
export function testDeployment(overrides: Partial<Deployment> = {}): Deployment {
  return {
    IS_PRODUCTION: false,
    siteUrl: 'https://live.example/',
    devSiteUrl: 'http://svc.test/',
    servicePath: 'services/driver',
    socketUrl: 'http://svc.test:3000',
    webServiceKey: 'K'.repeat(38),
    pushSenderId: '1',
    mapsApiKey: '',
    realtimeDb: {},
    ...overrides,
  };
}
