import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ProfilePopover } from '../my-profile-popover/profile-popover';

/** The older profile popover, opened by no screen: the way to the profile edit, and an item that only closes it. */
@Component({
  selector: 'page-profile-pop-over',
  host: { 'data-page': 'ProfilePopOverPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" class="edit-profile" (click)="openEditProfile()"><ion-label>Edit Profile</ion-label></ion-item>
      <ion-item button detail="false" class="change-password" (click)="close()"><ion-label>Change Password</ion-label></ion-item>
    </ion-list>
  `,
})
export class ProfilePopOverPage extends ProfilePopover {}
