/*
 * Runs the network service against a plug-in made of two mocks. setUp provides that plug-in
 * through its injection token and returns an emit that passes a status to the handler the service
 * registered. A test has to call onConnect or onDisconnect first, because the service starts
 * listening there.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { Log } from './log';
import { FakeLog } from './log.fake';
import { NETWORK_PLUGIN, Network } from './network';

function setUp(answerStatus: () => Promise<ConnectionStatus>) {
  let listener: ((status: ConnectionStatus) => void) | undefined;
  const plugin = {
    getStatus: vi.fn(answerStatus),
    addListener: vi.fn(async (_event: string, handler: (status: ConnectionStatus) => void) => {
      listener = handler;
      return { remove: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: NETWORK_PLUGIN, useValue: plugin }, { provide: Log, useValue: new FakeLog() }] });
  const network = TestBed.inject(Network);
  // Until the service has called addListener there is no handler, and an emitted status is dropped
  // without an error.
  return { network, plugin, emit: (status: ConnectionStatus) => listener?.(status) };
}

const settle = async () => {
  // A few microtask turns let the getStatus promise pass through the service's then and catch; no
  // timer is needed.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('Network', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('listens once, however many watch, and routes each change to its stream with the type kept', async () => {
    const { network, plugin, emit } = setUp(async () => ({ connected: true, connectionType: 'wifi' }));
    const seen: string[] = [];
    network.onConnect().subscribe(() => seen.push(`connect ${network.type}`));
    network.onDisconnect().subscribe(() => seen.push(`disconnect ${network.type}`));
    // One more watcher, so that the call counts below show the plug-in is asked once for three
    // subscriptions.
    network.onConnect().subscribe();
    await settle();
    expect(network.type).toBe('wifi');
    emit({ connected: false, connectionType: 'none' });
    emit({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual(['disconnect none', 'connect cellular']);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.getStatus).toHaveBeenCalledTimes(1);
  });

  it('a status answer that comes after a change does not replace the newer type', async () => {
    // Set when the service calls getStatus, which happens inside onDisconnect; calling it earlier
    // would fail.
    let answer!: (status: ConnectionStatus) => void;
    const { network, emit } = setUp(() => new Promise((resolve) => (answer = resolve)));
    network.onDisconnect().subscribe();
    expect(network.type).toBeUndefined();
    emit({ connected: false, connectionType: 'none' });
    // The event has already set the type to 'none', so `??=` in the service ignores this 'wifi'.
    answer({ connected: true, connectionType: 'wifi' });
    await settle();
    expect(network.type).toBe('none');
  });

  it('a plug-in that cannot answer leaves the type unknown and is only logged', async () => {
    const { network } = setUp(() => Promise.reject(new Error('not implemented')));
    network.onConnect().subscribe();
    await settle();
    expect(network.type).toBeUndefined();
    expect((TestBed.inject(Log) as FakeLog).text()).toContain('Network status not available');
  });
});
