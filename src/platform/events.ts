import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { AppEvents, Topic } from '../constants/app-events';

export type Unsubscribe = () => void;

interface Message {
  topic: Topic;
  args: readonly unknown[];
}

/** App-wide publish/subscribe bus. The empty topic "" is a topic like any other. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<Message>();

  publish<T extends Topic>(topic: T, ...args: AppEvents[T]): void {
    this.bus.next({ topic, args });
  }

  subscribe<T extends Topic>(topic: T, handler: (...args: AppEvents[T]) => void): Unsubscribe {
    const subscription = this.bus.subscribe((message) => {
      if (message.topic === topic) handler(...(message.args as AppEvents[T]));
    });
    return () => subscription.unsubscribe();
  }
}
