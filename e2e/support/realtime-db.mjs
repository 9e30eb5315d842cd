// The stand-in's real-time database for one test file: started before its
// tests, back to its seed after each, closed after the last.
import { after, afterEach, before } from 'node:test';
import { startStandInRealtimeDb } from '../../stand-in/realtime-db/index.mjs';

/** Registers the hooks; the returned object steers the database once started (see startRealtimeDb). */
export function useRealtimeDb() {
  let server;
  before(async () => {
    server = await startStandInRealtimeDb({ use: 'e2e', quiet: true });
  });
  afterEach(() => server?.reset());
  after(() => server?.close());
  const started = () => {
    if (!server) throw new Error('The real-time database has not started');
    return server;
  };
  return {
    value: (path) => started().value(path),
    set: (path, value) => started().set(path, value),
    listeners: (path) => started().listeners(path),
    refuse: (rules) => started().refuse(rules),
  };
}
