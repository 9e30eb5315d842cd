import type { CoordsMessage } from '../models/service-contract';
import { IncomingEvent, SocketHandler } from './socket';

/** The socket as screens see it: reports recorded, listeners kept by event, messages delivered by the test. */
export class FakeSocket {
  readonly reports: CoordsMessage[] = [];
  readonly listeners = new Map<IncomingEvent, SocketHandler[]>();
  connected = 0;
  forgotten = 0;

  async connect(): Promise<void> {
    this.connected++;
  }

  reportPosition(message: CoordsMessage): void {
    this.reports.push(message);
  }

  forgetPosition(): void {
    this.forgotten++;
  }

  on(event: IncomingEvent, handler: SocketHandler): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler]);
  }

  off(event: IncomingEvent, handler: SocketHandler): void {
    const kept = (this.listeners.get(event) ?? []).filter((listener) => listener !== handler);
    this.listeners.set(event, kept);
  }

  /** A message from the server to every listener of `event`. */
  receive(event: IncomingEvent, message: unknown): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler(message);
  }

  listenerCount(event: IncomingEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}
