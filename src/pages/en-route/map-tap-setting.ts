import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** Whether a tap on the delivery map reports the tapped point as the driver's position (the deployment decides). */
export const MAP_TAP_REPORTS_POSITION = new InjectionToken<boolean>('MAP_TAP_REPORTS_POSITION', {
  providedIn: 'root',
  factory: () => environment.mapTapReportsPosition === true,
});
