/*
 * Shows a fixed English text under a translated title. The template loops over the letters and,
 * inside each paragraph, over the disclosed kinds, so both lists shape the page without any input
 * or request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';

/**
 * Printed under each letter, so three letters and four kinds give twelve lines. The text itself is
 * the track key of the inner loop, so keep the entries distinct.
 */
const DISCLOSED = ['Name', 'E-mail', 'Mobile phone number', 'Demographic information'];

/** A sample privacy statement, English in every language. */
@Component({
  selector: 'page-privacy-policy',
  host: { 'data-page': 'PrivacyPolicyPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, TranslatePipe],
  styleUrl: '../support/information-text.scss',
  template: `
    <title-bar [title]="'privacy_policy' | translate" />
    <ion-content class="ion-padding">
      <div class="information-text" lang="en" dir="ltr">
        <p>
          This page will hold the service's privacy policy. Until it is published, the sample statements below only
          show where each part of it will stand.
        </p>
        @for (letter of letters; track letter) {
          <p>
            {{ letter }} Some personally identifiable information that you give us while using the app may be passed
            on to outside services that help us deliver your orders, such as:
            @for (kind of disclosed; track kind) {
              <br />-- {{ kind }}
            }
          </p>
        }
      </div>
    </ion-content>
  `,
})
export class PrivacyPolicyPage implements OnInit {
  private readonly log = inject(Log);
  /**
   * One paragraph per letter; the letter is also the track key, so a repeated one would clash.
   */
  readonly letters = ['a.', 'b.', 'c.'];
  /**
   * Templates reach only members of the component, hence this alias of the module constant.
   */
  readonly disclosed = DISCLOSED;

  ngOnInit(): void {
    this.log.info('PrivacyPolicyPage loaded');
  }
}
