import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** An empty screen that no control opens; its title is a fixed text. */
@Component({
  selector: 'page-upload-document',
  host: { 'data-page': 'UploadDocumentPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent],
  template: `
    <title-bar title="upload-document"></title-bar>
    <ion-content></ion-content>
  `,
})
export class UploadDocumentPage {}
