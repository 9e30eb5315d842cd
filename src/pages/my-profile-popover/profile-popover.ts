import { Directive, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NavService } from '../../platform/nav.service';

/**
 * What the profile popovers share: the page stack they were opened from,
 * handed over as `navCtrl` (the app has one, so it is the `NavService`),
 * and the way to the profile edit.
 */
@Directive()
export abstract class ProfilePopover {
  private readonly popovers = inject(PopoverController);

  /** Set from the opener's `componentProps`. */
  navCtrl: Pick<NavService, 'push'> = inject(NavService);

  close(): Promise<boolean> {
    return this.popovers.dismiss();
  }

  async openEditProfile(): Promise<void> {
    await this.close();
    await this.navCtrl.push('EditprofilePage');
  }
}
