/**
 * Whether an id names a driver. 0, "0" and "" are what the store and the
 * service give for no driver: a loose comparison would let "" match a
 * missing driver, so they never count as one.
 */
export function isKnownDriverId(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  if (typeof id !== 'string') return false;
  const text = id.trim();
  return text !== '' && Number(text) !== 0;
}

/** Two ids of the same driver: equal as text, or as numbers when both are numeric ("17" is 17). */
export function sameDriverId(a: unknown, b: unknown): boolean {
  if (!isKnownDriverId(a) || !isKnownDriverId(b)) return false;
  const [x, y] = [String(a).trim(), String(b).trim()];
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}
