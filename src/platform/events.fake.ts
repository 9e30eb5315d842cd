import { Events } from './events';

/** The real bus, recording what was published so tests can assert on it. */
export class FakeEvents extends Events {
  readonly published: { topic: string; args: unknown[] }[] = [];

  override publish(topic: string, ...args: unknown[]): void {
    this.published.push({ topic, args });
    super.publish(topic, ...args);
  }

  publishedOn(topic: string): unknown[][] {
    return this.published.filter((m) => m.topic === topic).map((m) => m.args);
  }
}
