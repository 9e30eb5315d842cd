const SCRIPT_BASE = 'https://maps.googleapis.com/maps/api/js';

export function mapScriptUrl(apiKey: string): string {
  const query = new URLSearchParams({ v: '3.exp' });
  if (apiKey) query.set('key', apiKey);
  query.set('libraries', 'places,geometry');
  return `${SCRIPT_BASE}?${query.toString()}`;
}

export function mapsPresent(): boolean {
  return typeof google !== 'undefined' && !!google.maps;
}

let loading: Promise<boolean> | undefined;

/**
 * Adds the web map script once. Resolves true when `google.maps` is there,
 * false when the script fails or has not arrived within `waitMs`: the app
 * then runs without maps rather than not at all.
 */
export function loadMapScript(apiKey: string, waitMs: number, doc: Document = document): Promise<boolean> {
  if (mapsPresent()) return Promise.resolve(true);
  loading ??= new Promise<boolean>((resolve) => {
    const script = doc.createElement('script');
    const timer = setTimeout(() => resolve(false), waitMs);
    const settle = () => {
      clearTimeout(timer);
      resolve(mapsPresent());
    };
    script.src = mapScriptUrl(apiKey);
    script.async = true;
    script.onload = settle;
    script.onerror = settle;
    doc.head.appendChild(script);
  });
  return loading;
}
