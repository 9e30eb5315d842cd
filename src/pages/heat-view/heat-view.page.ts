import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EmbeddedMapComponent } from '../../components/embedded-map/embedded-map.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** A map for the driver with the locator laid over its middle. */
@Component({
  selector: 'page-heat-view',
  host: { 'data-page': 'HeatViewPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, EmbeddedMapComponent, TranslatePipe],
  styleUrl: './heat-view.page.scss',
  template: `
    <title-bar [title]="'heat_view' | translate" />
    <ion-content [scrollY]="false">
      <div class="heat-view">
        <embedded-map page="heat" [frameTitle]="'heat_view' | translate" />
        <img class="locator" src="assets/img/locator.png" alt="" />
      </div>
    </ion-content>
  `,
})
export class HeatViewPage implements OnInit {
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.info('HeatViewPage loaded');
  }
}
