import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Events } from '../../platform/events';
import { ConnectivityService } from '../../providers/connectivity-service/connectivity-service';

/**
 * A bar under a screen's header that reads "Offline" while the connection
 * is gone. It starts from the real state and follows every loss and return.
 */
@Component({
  selector: 'offline-banner',
  // A live region that is always there, so the change is announced.
  host: { role: 'status' },
  styleUrl: './offline-banner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (offline()) {
      <div class="bar" lang="en">Offline</div>
    }
  `,
})
export class OfflineBanner implements OnDestroy {
  private readonly events = inject(Events);
  /** Signals redraw the screen at once, whichever event changed them. */
  readonly offline = signal(inject(ConnectivityService).isOffline());

  private readonly stops = [
    this.events.subscribe('StatusChange:isConnected', () => this.offline.set(false)),
    this.events.subscribe('network:offline', () => this.offline.set(true)),
  ];

  getOfflineState(): boolean {
    return this.offline();
  }

  ngOnDestroy(): void {
    for (const stop of this.stops) stop();
  }
}
