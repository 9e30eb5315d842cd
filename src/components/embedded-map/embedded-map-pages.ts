import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** The deployment's embedded map pages; either may be unset. */
export interface EmbeddedMapPages {
  rating?: string;
  heat?: string;
}

export const EMBEDDED_MAP_PAGES = new InjectionToken<EmbeddedMapPages>('embedded map pages', {
  providedIn: 'root',
  factory: () => ({ rating: environment.ratingMapUrl, heat: environment.heatMapUrl }),
});
