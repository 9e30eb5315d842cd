import { Injectable } from '@angular/core';
import { Subject, filter } from 'rxjs';
import { Unsubscribe } from './events';

/** Named native broadcasts; one that the app fires reaches the app's own listeners. */
@Injectable({ providedIn: 'root' })
export class Broadcast {
  private readonly events = new Subject<{ name: string; payload: unknown }>();

  fire(name: string, payload: unknown = {}): void {
    this.events.next({ name, payload });
  }

  listen(name: string, handler: (payload: unknown) => void): Unsubscribe {
    const subscription = this.events.pipe(filter((event) => event.name === name)).subscribe((event) => handler(event.payload));
    return () => subscription.unsubscribe();
  }
}
