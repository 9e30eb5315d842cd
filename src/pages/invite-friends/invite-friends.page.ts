import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** Invite other drivers with a code. The code is a fixed sample: no driver record or endpoint holds one yet. */
@Component({
  selector: 'page-invite-friends',
  host: { 'data-page': 'InviteFriendsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './invite-friends.page.html',
  styleUrl: './invite-friends.page.scss',
})
export class InviteFriendsPage {
  readonly inviteCode = 'dr4827';
}
