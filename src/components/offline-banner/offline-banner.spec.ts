/*
 * Drives the banner through its two inputs: the connectivity state read once at creation, and the
 * events published afterwards. The connectivity service is replaced by a fixed answer, while
 * Events is the real one from the injector, so whatever a test publishes reaches the component's
 * own subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { ConnectivityService } from '../../providers/connectivity-service/connectivity-service';
import { OfflineBanner } from './offline-banner';

function create(offlineAtStart: boolean) {
  TestBed.configureTestingModule({ providers: [{ provide: ConnectivityService, useValue: { isOffline: () => offlineAtStart } }] });
  const events = TestBed.inject(Events);
  const fixture = TestBed.createComponent(OfflineBanner);
  fixture.detectChanges();
  // Runs change detection before reading, so a published event shows in the result. A missing bar
  // reads as ''.
  const shown = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.bar')?.textContent.trim() ?? '';
  };
  return { fixture, events, shown };
}

describe('OfflineBanner', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [true, 'Offline'],
    [false, ''],
  ])('created while offline is %s, it shows %j', (offline, text) => {
    const { fixture, shown } = create(offline);
    expect(shown()).toBe(text);
    expect(fixture.componentInstance.getOfflineState()).toBe(offline);
  });

  it('hides when the connection is back and shows again at the next loss', () => {
    const { fixture, events, shown } = create(true);
    events.publish('StatusChange:isConnected');
    expect(shown()).toBe('');
    events.publish('network:offline');
    expect(shown()).toBe('Offline');
    expect(fixture.componentInstance.getOfflineState()).toBe(true);
  });

  // Starts offline on purpose: a subscription that outlived the component would turn the state to
  // false, so a state still true proves it was ended.
  it('stops listening once removed', () => {
    const { fixture, events } = create(true);
    const banner = fixture.componentInstance;
    fixture.destroy();
    events.publish('StatusChange:isConnected');
    expect(banner.getOfflineState()).toBe(true);
  });
});
