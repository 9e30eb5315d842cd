import type { AppEvents, Topic } from '../constants/app-events';
import { Events } from './events';

/** The real bus, recording what was published so tests can assert on it. */
export class FakeEvents extends Events {
  readonly published: { topic: Topic; args: readonly unknown[] }[] = [];

  override publish<T extends Topic>(topic: T, ...args: AppEvents[T]): void {
    this.published.push({ topic, args });
    super.publish(topic, ...args);
  }

  publishedOn<T extends Topic>(topic: T): AppEvents[T][] {
    return this.published.filter((m) => m.topic === topic).map((m) => m.args as AppEvents[T]);
  }
}
