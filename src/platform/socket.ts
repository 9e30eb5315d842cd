import { Injectable, inject } from '@angular/core';
import type { Socket as IoSocket } from 'socket.io-client';
import { environment } from '../environments/environment';
import { Log } from './log';

/** The app's one event-socket connection to the delivery service (port 3000 of its site). */
@Injectable({ providedIn: 'root' })
export class Socket {
  private readonly log = inject(Log);
  private client: Promise<IoSocket> | undefined;

  /** Opens the connection; the client library loads on first use to keep it out of the first screen. */
  connect(): Promise<IoSocket> {
    this.client ??= import('socket.io-client').then(({ io }) => {
      const socket = io(environment.socketUrl, { autoConnect: false });
      socket.on('connect_error', (error) => this.log.info('Socket connection failed:', error.message));
      return socket.connect();
    });
    return this.client;
  }
}
