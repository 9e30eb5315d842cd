/*
 * Pins down how the sample list is searched and changed. Queries are checked for substring
 * matching without regard to case, for literal treatment of pattern characters, and for the
 * difference between no params and empty params. Adding and deleting are checked by object
 * identity, because the list tells entries apart by reference and not by content. Each case builds
 * its own list, so changes do not carry over.
 */
import { Item } from '../../models/item';
import { Items } from './items';

const names = (items: Item[]) => items.map((item) => item['name']);

describe('Items', () => {
  it('starts with seven samples, each with a picture named after its animal and no note', () => {
    const { items } = new Items();
    expect(items).toHaveLength(7);
    for (const item of items) {
      expect(item).toBeInstanceOf(Item);
      // The second word gives the file name: "Gina Giraffe" becomes giraffe and expects
      // assets/img/speakers/giraffe.jpg.
      const animal = (item['name'] as string).split(' ')[1].toLowerCase();
      expect(item['profilePic']).toBe(`assets/img/speakers/${animal}.jpg`);
      expect(item['about']).toContain((item['name'] as string).split(' ')[0]);
      expect(item).not.toHaveProperty('note');
    }
  });

  it('query without params is the list itself', () => {
    const list = new Items();
    // Compares identity: the caller gets the live array, so changing the result changes the list.
    expect(list.query()).toBe(list.items);
  });

  it.each<[string, string, string[]]>([
    ['a text in three names, in list order', 'ra', ['Gina Giraffe', 'Zara Zebra', 'Tara Tiger']],
    ['upper and lower case alike', 'ZEBRA', ['Zara Zebra']],
    ['a blank inside', 'a z', ['Zara Zebra']],
    ['blanks around, kept as typed', ' zebra', ['Zara Zebra']],
    ['blanks around that no name holds', ' zara', []],
    ['a bracket, as a plain character', '(', []],
    ['a pattern, as plain characters', '.*', []],
    ['a pattern that would match every name', '[a-z]', []],
  ])('query by name: %s', (_case, text, expected) => {
    expect(names(new Items().query({ name: text }))).toEqual(expected);
  });

  it('query matches when any one of the named fields matches, and equal values that are not texts', () => {
    const list = new Items();
    list.add(new Item({ name: 'Rex Robot', legs: 4 }));
    // No name contains "no such", but one about text contains koala, so a single matching field is
    // enough.
    expect(names(list.query({ name: 'no such', about: 'koala' }))).toEqual(['Kiki Koala']);
    expect(names(list.query({ legs: 4 }))).toEqual(['Rex Robot']);
    // Containment applies only between two texts; the number 4 and the text "4" fall through to
    // strict equality and differ.
    expect(names(list.query({ legs: '4' }))).toEqual([]);
    // With no field named there is nothing that could match, so empty params find nothing, unlike
    // absent params, which return the whole list.
    expect(list.query({})).toEqual([]);
  });

  it('add appends the entry, and a search then finds it', () => {
    const list = new Items();
    const added = new Item({ name: 'Rita Rabbit', about: 'Rita is a rabbit.' });
    list.add(added);
    expect(list.items.at(-1)).toBe(added);
    // "ra" occurs in Giraffe, Zara, Tara and Rabbit, at indexes 0, 4, 6 and the appended end.
    expect(list.query({ name: 'ra' })).toEqual([list.items[0], list.items[4], list.items[6], added]);
  });

  it('delete removes that very entry and nothing else', () => {
    const list = new Items();
    // Taken before the deletion, since delete splices this same array and shifts the later
    // entries.
    const [first, second] = list.items;
    list.delete(second);
    expect(list.items).toHaveLength(6);
    expect(list.items).not.toContain(second);
    expect(list.items[0]).toBe(first);
  });

  it.each<[string, (list: Items) => Item]>([
    ['an entry never added', () => new Item({ name: 'Nobody' })],
    ['a look-alike copy of an entry', (list) => new Item({ ...list.items[6] })],
  ])('delete of %s leaves the list as it was', (_case, entry) => {
    const list = new Items();
    // A copy is needed because delete works in place; a plain reference would change along with
    // the list.
    const before = [...list.items];
    list.delete(entry(list));
    expect(list.items).toEqual(before);
    // The equality above would accept a look-alike in place of the original, so each position is
    // also compared by reference.
    expect(list.items.every((item, index) => item === before[index])).toBe(true);
  });
});
