import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/** How the taxi hall's estimated fare is made up; the subtotal is the fare its alert shows. */
@Component({
  selector: 'page-fare-breakdown',
  host: { 'data-page': 'FareBreakdownPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent],
  styleUrls: ['../../components/sample-layout.scss', './fare-breakdown.page.scss'],
  template: `
    <title-bar title="Fare Breakdown" />
    <ion-content class="ion-padding" lang="en">
      <p class="note">This fare is based on our estimation. This may vary during trip and final fare.</p>
      <table class="label-value-table">
        <tr><th scope="row">Base Fare</th><td>$5.00</td></tr>
        <tr><th scope="row">Distance (6.2 miles)</th><td>$12.40</td></tr>
        <tr><th scope="row">Time (18 min)</th><td>$5.47</td></tr>
        <tr class="subtotal"><th scope="row">Subtotal</th><td>$22.87</td></tr>
      </table>
    </ion-content>
  `,
})
export class FareBreakdownPage implements OnInit {
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.info('FareBreakdownPage loaded');
  }
}
