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

/**
 * Two ids of the same driver: the same text once trimmed, whether sent as
 * text or as a number ("17" is 17). Never by numeric value: the service's ids
 * are names, so "17.0" or "017" is another driver than "17".
 */
export function sameDriverId(a: unknown, b: unknown): boolean {
  return isKnownDriverId(a) && isKnownDriverId(b) && String(a).trim() === String(b).trim();
}
