import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Device } from '../../platform/device';
import { Events } from '../../platform/events';
import { Network } from '../../platform/network';

export enum ConnectionStatusEnum {
  Online,
  Offline,
}

/** Whether the app is online, and the network plug-in's events as app events on a change of state only. */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(Network);
  private readonly events = inject(Events);
  /** On a phone the plug-in's type decides; a browser has only the web view's flag. */
  readonly onDevice = inject(Device).isNative();
  /** The last state the event watch saw; taken from the real state when the watch starts. */
  previousStatus = ConnectionStatusEnum.Online;
  private watching = false;

  isOnline(): boolean {
    const type = this.network.type;
    if (this.onDevice && type !== undefined) return type !== 'none';
    return this.network.webViewOnline;
  }

  isOffline(): boolean {
    return !this.isOnline();
  }

  watchOnline(): Observable<void> {
    return this.network.onConnect();
  }

  watchOffline(): Observable<void> {
    return this.network.onDisconnect();
  }

  /**
   * Starts the one event watch; a later call adds none. Starting from the
   * real state lets a start without connection announce the connection
   * when it comes. Each `network:online` also tells the offline banners.
   */
  initializeNetworkEvents(): void {
    if (this.watching) return;
    this.watching = true;
    this.previousStatus = this.isOffline() ? ConnectionStatusEnum.Offline : ConnectionStatusEnum.Online;
    this.watchOffline().subscribe(() => {
      if (this.previousStatus === ConnectionStatusEnum.Online) this.events.publish('network:offline');
      this.previousStatus = ConnectionStatusEnum.Offline;
    });
    this.watchOnline().subscribe(() => {
      if (this.previousStatus === ConnectionStatusEnum.Offline) {
        this.events.publish('network:online');
        this.events.publish('StatusChange:isConnected');
      }
      this.previousStatus = ConnectionStatusEnum.Online;
    });
  }
}
