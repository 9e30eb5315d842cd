import { Item } from './item';

describe('Item', () => {
  it('takes every member of the given object as a field of its own', () => {
    const fields = { name: 'Zara Zebra', count: 3, tags: ['a'], missing: undefined };
    const item = new Item(fields);
    expect({ ...item }).toEqual(fields);
    expect(Object.keys(item)).toEqual(['name', 'count', 'tags', 'missing']);
  });

  it('keeps a member named "__proto__" as a plain field', () => {
    const item = new Item(JSON.parse('{"name": "x", "__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(item)).toBe(Item.prototype);
    expect(item['polluted']).toBeUndefined();
    expect(Object.keys(item)).toEqual(['name', '__proto__']);
  });
});
