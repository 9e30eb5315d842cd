/** An entry of the starter's sample list: every member of the given fields becomes a field of its own. */
export class Item {
  [field: string]: unknown;

  constructor(fields: Record<string, unknown>) {
    // Defined, not assigned: a member named "__proto__" stays a field and never changes what an Item is.
    for (const name of Object.keys(fields)) {
      Object.defineProperty(this, name, { value: fields[name], enumerable: true, writable: true, configurable: true });
    }
  }
}
