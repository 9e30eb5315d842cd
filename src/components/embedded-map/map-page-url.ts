const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/**
 * The address of an embedded map page, if `text` is one the app may frame:
 * https, or plain http on this machine only (the stand-in). Anything else is
 * refused, so a mistyped or hostile setting never reaches the frame.
 */
export function mapPageUrl(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url.href;
  return null;
}
