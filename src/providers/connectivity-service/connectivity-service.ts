import { Injectable, inject } from '@angular/core';
import { Events } from '../../platform/events';
import { Network } from '../../platform/network';

export enum ConnectionStatusEnum {
  Online,
  Offline,
}

/** Turns the network plug-in's events into app events, on a change of state only. */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(Network);
  private readonly events = inject(Events);
  previousStatus = ConnectionStatusEnum.Online;

  initializeNetworkEvents(): void {
    this.network.onDisconnect().subscribe(() => {
      if (this.previousStatus === ConnectionStatusEnum.Online) this.events.publish('network:offline');
      this.previousStatus = ConnectionStatusEnum.Offline;
    });
    this.network.onConnect().subscribe(() => {
      if (this.previousStatus === ConnectionStatusEnum.Offline) this.events.publish('network:online');
      this.previousStatus = ConnectionStatusEnum.Online;
    });
  }
}
