import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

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
 * Adds the web map script once, without holding anything back: resolves true
 * when `google.maps` is there, false when the script failed; on a link that
 * never delivers it, never. A call while a load is under way shares it; a
 * call after a failed one tries again, in place of the failed script element.
 */
export function loadMapScript(apiKey: string = environment.mapsApiKey, doc: Document = document): Promise<boolean> {
  if (mapsPresent()) return Promise.resolve(true);
  loading ??= new Promise<boolean>((resolve) => {
    const script = doc.createElement('script');
    const settle = () => {
      const present = mapsPresent();
      if (!present) {
        script.remove();
        loading = undefined;
      }
      resolve(present);
    };
    script.src = mapScriptUrl(apiKey);
    script.async = true;
    script.onload = settle;
    script.onerror = settle;
    doc.head.appendChild(script);
  });
  return loading;
}

/**
 * The web map service for the screens that draw a map: they wait for it
 * themselves and show their other content meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  /** Resolves true once `google.maps` is present, false when the script failed; a later call retries a failed one. */
  loaded(): Promise<boolean> {
    return loadMapScript();
  }
}
