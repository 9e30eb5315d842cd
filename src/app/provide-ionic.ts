import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { PageParamsDelegate } from '../platform/page-params';

/**
 * Ionic's set-up as `provideIonicAngular` does it, less two things the first
 * screen should not pay for: the router's input binding (it pulls in the whole
 * Angular router, which this app does not use) and the modal and popover
 * controllers (their overlays' code). Screens get those through `lazyInject`,
 * which makes them on first use.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; the custom-elements build never hydrates.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    // Ionic's view delegate, which also hands each page its navigation parameters.
    { provide: AngularDelegate, useClass: PageParamsDelegate },
  ]);
}
