/*
 * Shows a translated alert whose two buttons lead to the page for managing vehicles or the one for
 * adding a vehicle.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { lazyInject } from '../../platform/lazy-inject';
import { NavService } from '../../platform/nav.service';

/** The vehicle choice of the order list and the home map: manage the vehicles or add one. */
@Injectable({ providedIn: 'root' })
export class VehicleAlert {
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  /**
   * The dynamic import lets the bundler split off the alert code, hence the double await in show.
   */
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /**
   * Resolves once the alert is presented, not when a button is tapped.
   */
  async show(): Promise<void> {
    // instant does not wait: it returns the key itself if the translations are not loaded yet.
    const t = (key: string) => this.translate.instant(key);
    const alert = await (await this.alerts()).create({
      header: t('select_your_vehicle'),
      inputs: [{ type: 'radio', label: 'Blue', value: 'blue', checked: true }],
      buttons: [
        { text: t('manage_vehicles_cap'), handler: () => void this.nav.push('ManageVehiclesPage') },
        { text: t('add_new'), handler: () => void this.nav.push('AddVehicelsPage') },
      ],
    });
    await alert.present();
  }
}
