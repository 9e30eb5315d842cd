import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** A plain page of text; the first page inside the menu frame, whose menu its title bar opens. */
@Component({
  selector: 'page-content',
  host: { 'data-page': 'ContentPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent],
  template: `
    <title-bar title="Content" [menuButton]="true" />
    <ion-content class="ion-padding">
      <p lang="en" dir="ltr">
        This is a starting point for a page that holds mainly text. Put the words a screen has to say here, and the
        controls around them where they are needed.
      </p>
    </ion-content>
  `,
})
export class ContentPage {}
