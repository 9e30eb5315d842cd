import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

export type Unsubscribe = () => void;

interface Message {
  topic: string;
  args: unknown[];
}

/** App-wide publish/subscribe bus. The empty topic "" is a topic like any other. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<Message>();

  publish(topic: string, ...args: unknown[]): void {
    this.bus.next({ topic, args });
  }

  subscribe(topic: string, handler: (...args: any[]) => void): Unsubscribe {
    const subscription = this.bus.subscribe((message) => {
      if (message.topic === topic) handler(...message.args);
    });
    return () => subscription.unsubscribe();
  }
}
