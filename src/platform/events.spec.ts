import { Events } from './events';

describe('Events', () => {
  it('delivers a message to the subscribers of its topic only, the empty topic included', () => {
    const events = new Events();
    const empty: unknown[][] = [];
    const other: unknown[][] = [];
    events.subscribe('', (...args) => empty.push(args));
    const stop = events.subscribe('network:offline', (...args) => other.push(args));
    events.publish('', { type: 'reload_order' });
    events.publish('network:offline');
    stop();
    events.publish('network:offline');
    expect(empty).toEqual([[{ type: 'reload_order' }]]);
    expect(other).toEqual([[]]);
  });
});
