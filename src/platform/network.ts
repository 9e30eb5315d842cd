import { Injectable, inject } from '@angular/core';
import { Network as NetworkPlugin } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { Log } from './log';

/** Network information: the connection type ("none" when offline) and connect/disconnect events. */
@Injectable({ providedIn: 'root' })
export class Network {
  private readonly log = inject(Log);
  private readonly connects = new Subject<void>();
  private readonly disconnects = new Subject<void>();
  private lastType: string | undefined;
  private listening = false;

  /** The last connection type the plug-in reported; undefined before its first answer. */
  get type(): string | undefined {
    return this.lastType;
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
    NetworkPlugin.getStatus()
      .then((status) => (this.lastType ??= status.connectionType))
      .catch((error) => this.log.info('Network status not available:', error));
    void NetworkPlugin.addListener('networkStatusChange', (status) => {
      this.lastType = status.connectionType;
      if (status.connected) this.connects.next();
      else this.disconnects.next();
    });
  }
}
