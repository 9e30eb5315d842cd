/*
 * Imitates the network service for tests: connect and disconnect change the type and the online
 * flag before they emit, so a subscriber that reads either one sees the new state.
 */
import { Observable, Subject } from 'rxjs';

/** A network whose type, web-view flag and events the test sets. */
export class FakeNetwork {
  type: string | undefined = 'wifi';
  webViewOnline = true;
  private readonly connects = new Subject<void>();
  private readonly disconnects = new Subject<void>();

  onConnect(): Observable<void> {
    return this.connects;
  }

  onDisconnect(): Observable<void> {
    return this.disconnects;
  }

  connect(type = 'wifi'): void {
    this.type = type;
    this.webViewOnline = true;
    this.connects.next();
  }

  disconnect(): void {
    this.type = 'none';
    this.webViewOnline = false;
    this.disconnects.next();
  }
}
