import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** An invitation screen that holds nothing yet. */
@Component({
  selector: 'page-invite',
  host: { 'data-page': 'InvitePage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent],
  template: `
    <title-bar title="invite" />
    <ion-content></ion-content>
  `,
})
export class InvitePage {}
