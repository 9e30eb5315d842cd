/*
 * Tests the socket service with a hand-written client whose connection goes up and down on
 * command. setUp provides an asynchronous factory that records the requested address and hands
 * back that client. Connecting the service does not bring the client up; a test calls up for that,
 * and then reads what was sent.
 */
import { TestBed } from '@angular/core/testing';
import type { CoordsMessage } from '../models/service-contract';
import { Log } from './log';
import { FakeLog } from './log.fake';
import { SOCKET_CLIENT, Socket } from './socket';

/** The parts of a socket.io client the app uses, with the connection state in the test's hands. */
class FakeClient {
  connected = false;
  readonly sent: [string, unknown][] = [];
  readonly connectCalls: number[] = [];
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  /**
   * Counts the request but leaves `connected` false until the test calls up.
   */
  connect() {
    this.connectCalls.push(Date.now());
    return this;
  }
  emit(event: string, payload: unknown) {
    // A real client would buffer this while down: the app must not emit then.
    if (!this.connected) throw new Error(`emit of ${event} while down`);
    this.sent.push([event, payload]);
    return this;
  }
  on(event: string, handler: (...args: unknown[]) => void) {
    // Adding or removing builds a new array, so a handler list already being fired is not changed
    // under the loop.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
  up() {
    // Set before the event fires: a connect handler that sends at once would otherwise run into
    // the throw in emit.
    this.connected = true;
    this.fire('connect');
  }
  down() {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }
  count(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }
}

/**
 * The latitude serves as the report's number, so tests can tell which reports went out and in what
 * order.
 */
const fix = (latitude: number): CoordsMessage => ({ id: '17', details: {}, type: 'driver', coords: { latitude, longitude: 35.2, acr: 0 } });
const settle = async () => {
  // Work that no test can await, such as on and off before the client has loaded, gets these
  // microtask turns to finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const client = new FakeClient();
  // One entry per client the service asks for, so its length shows whether a second one was
  // requested.
  const urls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Log, useValue: new FakeLog() },
      { provide: SOCKET_CLIENT, useValue: async (url: string) => (urls.push(url), client) },
    ],
  });
  return { socket: TestBed.inject(Socket), client, urls };
}

describe('Socket', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('makes one client for the app, however often it is asked to connect', async () => {
    const { socket, client, urls } = setUp();
    // The second call comes while the first is still waiting for the client; both must share it,
    // giving one address but two connect calls.
    await Promise.all([socket.connect(), socket.connect()]);
    socket.on('load:coords', () => undefined);
    await settle();
    expect(urls).toHaveLength(1);
    expect(client.connectCalls).toHaveLength(2);
  });

  it('drops reports while down, then sends the latest one first on reconnecting, then new ones as they come', async () => {
    const { socket, client } = setUp();
    await socket.connect();
    client.up();
    socket.reportPosition(fix(1));
    client.down();
    socket.reportPosition(fix(2));
    socket.reportPosition(fix(3));
    client.up();
    socket.reportPosition(fix(4));
    // Report 1 goes out while up. Reports 2 and 3 are made while down, so 2 is lost and 3, the
    // latest, is sent on reconnecting; 4 then goes straight out.
    expect(client.sent.map(([event, message]) => [event, (message as CoordsMessage).coords.latitude])).toEqual([
      ['send:coords', 1],
      ['send:coords', 3],
      ['send:coords', 4],
    ]);
  });

  it.each([
    ['a report made before the client existed goes out once the connection is up', [fix(7)]],
    ['with no report made, connecting sends nothing', []],
  ])('%s', async (_, made) => {
    const { socket, client } = setUp();
    for (const message of made) socket.reportPosition(message);
    await socket.connect();
    client.up();
    expect(client.sent).toEqual(made.map((message) => ['send:coords', message]));
  });

  it('after sign-out a reconnect sends nothing, until the next driver reports', async () => {
    const { socket, client } = setUp();
    await socket.connect();
    client.up();
    socket.reportPosition(fix(1));
    socket.forgetPosition();
    client.down();
    client.up();
    // The one message is the report made before forgetPosition; the reconnect must not repeat it.
    expect(client.sent).toHaveLength(1);
    const next: CoordsMessage = { ...fix(5), id: '21' };
    socket.reportPosition(next);
    client.down();
    client.up();
    // The same report twice: once when it was made, and again on the reconnect as the latest known
    // position.
    expect(client.sent.slice(1)).toEqual([
      ['send:coords', next],
      ['send:coords', next],
    ]);
  });

  it('removes only the handler it is given, also when on and off are asked for before the client has loaded', async () => {
    const { socket, client } = setUp();
    const mine = vi.fn();
    const theirs = vi.fn();
    socket.on('load:coords', mine);
    socket.on('load:coords', theirs);
    // Comes before the client has loaded, so the removal must take effect after the two additions
    // or `mine` would stay registered.
    socket.off('load:coords', mine);
    await settle();
    client.fire('load:coords', { id: '17' });
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledWith({ id: '17' });
    // Counted on the client itself: the removed handler must be gone from there, not just kept
    // from running.
    expect(client.count('load:coords')).toBe(1);
  });
});
