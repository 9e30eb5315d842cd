import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Socket as IoSocket } from 'socket.io-client';
import { environment } from '../environments/environment';
import type { CoordsMessage } from '../models/service-contract';
import { Log } from './log';

/** What the app sends: the driver's position. */
export const POSITION_EVENT = 'send:coords';

/** What the app listens for: positions the socket server sends out. */
export type IncomingEvent = 'load:coords';

/** Messages from the server are not ours: handlers check what they get. */
export type SocketHandler = (message: unknown) => void;

/** Makes the (not yet connected) socket.io client for a URL; tests give their own. */
export const SOCKET_CLIENT = new InjectionToken<(url: string) => Promise<IoSocket>>('SOCKET_CLIENT', {
  providedIn: 'root',
  // The client library loads on first use to keep it out of the first screen.
  factory: () => (url) => import('socket.io-client').then(({ io }) => io(url, { autoConnect: false })),
});

/**
 * The app's one event-socket connection to the delivery service (port 3000
 * of its site). Position reports are sent only while connected: socket.io
 * would otherwise buffer every one without bound and send the stale burst on
 * reconnecting. Instead the latest report goes out once on each (re)connect,
 * before any newer one.
 */
@Injectable({ providedIn: 'root' })
export class Socket {
  private readonly log = inject(Log);
  private readonly createClient = inject(SOCKET_CLIENT);
  private client: Promise<IoSocket> | undefined;
  private live: IoSocket | undefined;
  private latestPosition: CoordsMessage | undefined;

  /** Opens the connection; socket.io reconnects by itself after it drops. */
  connect(): Promise<void> {
    return this.withClient((socket) => void socket.connect());
  }

  reportPosition(message: CoordsMessage): void {
    this.latestPosition = message;
    if (this.live?.connected) this.live.emit(POSITION_EVENT, message);
  }

  /** At sign-out: the report kept for the next reconnect names a driver who is no longer here. */
  forgetPosition(): void {
    this.latestPosition = undefined;
  }

  on(event: IncomingEvent, handler: SocketHandler): void {
    void this.withClient((socket) => void socket.on(event, handler));
  }

  /** Removes this one handler; other listeners of the event stay. */
  off(event: IncomingEvent, handler: SocketHandler): void {
    // Queued behind any `on` asked for earlier, so a quick on-then-off leaves nothing behind.
    void this.withClient((socket) => void socket.off(event, handler));
  }

  private withClient(step: (socket: IoSocket) => void): Promise<void> {
    this.client ??= this.createClient(environment.socketUrl).then((socket) => {
      socket.on('connect', () => {
        if (this.latestPosition) socket.emit(POSITION_EVENT, this.latestPosition);
      });
      socket.on('connect_error', (error) => this.log.info('Socket connection failed:', error.message));
      this.live = socket;
      return socket;
    });
    return this.client.then(step, (error) => this.log.error('The socket client could not be loaded:', error));
  }
}
