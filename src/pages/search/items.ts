import { Injectable } from '@angular/core';
import { Item } from '../../models/item';

const SAMPLES: Record<string, unknown>[] = [
  { name: 'Gina Giraffe', profilePic: 'assets/img/speakers/giraffe.jpg', about: 'Gina is a giraffe.' },
  { name: 'Leo Lion', profilePic: 'assets/img/speakers/lion.jpg', about: 'Leo is a lion.' },
  { name: 'Ollie Otter', profilePic: 'assets/img/speakers/otter.jpg', about: 'Ollie is an otter.' },
  { name: 'Penny Penguin', profilePic: 'assets/img/speakers/penguin.jpg', about: 'Penny is a penguin.' },
  { name: 'Zara Zebra', profilePic: 'assets/img/speakers/zebra.jpg', about: 'Zara is a zebra.' },
  { name: 'Kiki Koala', profilePic: 'assets/img/speakers/koala.jpg', about: 'Kiki is a koala.' },
  { name: 'Tara Tiger', profilePic: 'assets/img/speakers/tiger.jpg', about: 'Tara is a tiger.' },
];

/** Whether `field` holds `wanted`: a text containing it, both in lower case, or the same value. */
function fieldMatches(field: unknown, wanted: unknown): boolean {
  // Plain text, never a pattern: "(" or ".*" is looked for as typed.
  if (typeof field === 'string' && typeof wanted === 'string') return field.toLowerCase().includes(wanted.toLowerCase());
  return field === wanted;
}

/** The starter's sample list, one for the app. */
@Injectable({ providedIn: 'root' })
export class Items {
  readonly items: Item[] = SAMPLES.map((fields) => new Item(fields));

  /** The whole list itself without params; else a new list of the entries of which at least one named field matches. */
  query(params?: Record<string, unknown>): Item[] {
    if (!params) return this.items;
    const wanted = Object.entries(params);
    return this.items.filter((item) => wanted.some(([name, value]) => fieldMatches(item[name], value)));
  }

  add(item: Item): void {
    this.items.push(item);
  }

  /** Removes that very entry; one that is not in the list (a look-alike copy too) leaves the list as it was. */
  delete(item: Item): void {
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
  }
}
