import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network as NetworkBridge, NetworkPlugin } from '@capacitor/network';
import { Network as NetworkInBrowser } from '@capacitor/network/dist/esm/web';
import { Observable, Subject } from 'rxjs';
import { Log } from './log';

// Off a device the plug-in's own web backend, taken at once: the plug-in would load
// it as a chunk of its own while the first screen is being drawn.
const CapacitorNetwork: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Capacitor.isNativePlatform() ? NetworkBridge : NetworkInBrowser;

/** The network plug-in; its browser form follows the web view's `online` and `offline` events. Replaceable in tests. */
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>('NETWORK_PLUGIN', {
  providedIn: 'root',
  // Not the plug-in object itself: it answers every member, `ngOnDestroy` too.
  factory: () => ({
    getStatus: () => CapacitorNetwork.getStatus(),
    addListener: (event, listener) => CapacitorNetwork.addListener(event, listener),
  }),
});

/** Network information: the connection type ("none" when offline) and connect/disconnect events. */
@Injectable({ providedIn: 'root' })
export class Network {
  private readonly plugin = inject(NETWORK_PLUGIN);
  private readonly log = inject(Log);
  private readonly connects = new Subject<void>();
  private readonly disconnects = new Subject<void>();
  private lastType: string | undefined;
  private listening = false;

  /** The last connection type the plug-in reported; undefined before its first answer. */
  get type(): string | undefined {
    return this.lastType;
  }

  /** The web view's own online flag. */
  get webViewOnline(): boolean {
    return navigator.onLine;
  }

  onConnect(): Observable<void> {
    this.listen();
    return this.connects;
  }

  onDisconnect(): Observable<void> {
    this.listen();
    return this.disconnects;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugin
      .getStatus()
      // An event that came first is the newer answer.
      .then((status) => (this.lastType ??= status.connectionType))
      .catch((error) => this.log.info('Network status not available:', error));
    this.plugin
      .addListener('networkStatusChange', (status) => {
        this.lastType = status.connectionType;
        if (status.connected) this.connects.next();
        else this.disconnects.next();
      })
      .catch((error) => this.log.info('Network events not available:', error));
  }
}
