/*
 * Checks how the online state is decided and which app events a change of connection publishes.
 * Fakes replace the network, the device and the event bus, so a test sets a starting state, starts
 * the watch, then drives connects and disconnects and reads the published topics in order.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { Network } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { ConnectionStatusEnum, ConnectivityService } from './connectivity-service';

function setUp(state: { native?: boolean; type?: string; webViewOnline?: boolean } = {}) {
  // An explicit `type: undefined` is a plug-in that has not answered yet.
  const { native = false, ...reported } = state;
  // `Object.assign` copies a key whose value is undefined, so an explicit `type: undefined`
  // overrides the fake's own type, while a key left out keeps it.
  const network = Object.assign(new FakeNetwork(), reported);
  const device = Object.assign(new FakeDevice(), { native });
  const events = new FakeEvents();
  TestBed.configureTestingModule({
    providers: [
      { provide: Network, useValue: network },
      { provide: Device, useValue: device },
      { provide: Events, useValue: events },
    ],
  });
  // Built only after the providers are in place, because the service asks the device once, at
  // construction, whether it is native.
  const service = TestBed.inject(ConnectivityService);
  const topics = () => events.published.map((message) => message.topic);
  return { service, network, topics };
}

describe('ConnectivityService', () => {
  afterEach(() => TestBed.resetTestingModule());

  // On a device a known type wins over the web view's flag, as the first two rows show by making
  // them disagree. An undefined type falls back to the flag, and off a device the type is ignored.
  it.each([
    // device, plug-in type, web-view flag → online
    [true, 'wifi', false, true],
    [true, 'none', true, false],
    [true, undefined, true, true],
    [true, undefined, false, false],
    [false, 'none', true, true],
    [false, 'wifi', false, false],
  ])('on a device %s, with the type %s and the web view online %s, isOnline is %s', (native, type, webViewOnline, online) => {
    const { service } = setUp({ native, type, webViewOnline });
    expect(service.isOnline()).toBe(online);
    expect(service.isOffline()).toBe(!online);
  });

  // Only a change of `previousStatus` publishes: the first disconnect moves it from Online to
  // Offline, and the second finds it Offline already. The two connects work the same way in
  // reverse.
  it('two disconnects in a row publish network:offline once; the connection back publishes it with the banner event', () => {
    const { service, network, topics } = setUp();
    service.initializeNetworkEvents();
    network.disconnect();
    network.disconnect();
    expect(topics()).toEqual(['network:offline']);
    network.connect();
    network.connect();
    expect(topics()).toEqual(['network:offline', 'network:online', 'StatusChange:isConnected']);
    expect(service.previousStatus).toBe(ConnectionStatusEnum.Online);
  });

  // The starting state has to be read when the watch begins. If `previousStatus` kept its initial
  // Online, the first connect would look like no change and publish nothing.
  it.each([
    ['in a browser whose web view is offline', { webViewOnline: false }],
    ['on a phone whose plug-in reports "none" while the web view says online', { native: true, type: 'none', webViewOnline: true }],
  ])('a start %s publishes nothing, then network:online when the connection comes', (_case, state) => {
    const { service, network, topics } = setUp(state);
    service.initializeNetworkEvents();
    expect(service.previousStatus).toBe(ConnectionStatusEnum.Offline);
    expect(topics()).toEqual([]);
    network.connect();
    expect(topics()).toEqual(['network:online', 'StatusChange:isConnected']);
  });

  it('a second start adds no second watch', () => {
    const { service, network, topics } = setUp();
    service.initializeNetworkEvents();
    service.initializeNetworkEvents();
    network.disconnect();
    network.connect();
    expect(topics()).toEqual(['network:offline', 'network:online', 'StatusChange:isConnected']);
  });
});
