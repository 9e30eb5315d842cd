/*
 * Renders a list of label and value pairs as a definition list, translating each label and showing
 * each value as given. It holds no state of its own: the parent supplies the lines as an input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

export interface LabelledValue {
  /** Translation key of the label. */
  label: string;
  /**
   * Shown untranslated; an empty text still keeps its row, as the value cell has a minimum height.
   */
  value: string;
}

/** A receipt's label and value lines, the label above its value. */
@Component({
  selector: 'receipt-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <dl>
      @for (line of lines(); track line.label) {
        <div class="line" [attr.data-line]="line.label">
          <dt>{{ line.label | translate }}</dt>
          <!-- Server texts keep their own direction inside the line's alignment. -->
          <dd><bdi>{{ line.value }}</bdi></dd>
        </div>
      }
    </dl>
  `,
  styles: `
    dl {
      margin: 0;
    }
    .line {
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9);
    }
    dt {
      font-size: 0.8rem;
      font-weight: 700;
      color: var(--ion-color-step-650, #595959);
    }
    dd {
      margin: 2px 0 0;
      min-height: 1.2em;
      overflow-wrap: anywhere;
    }
  `,
})
export class ReceiptLinesComponent {
  /**
   * Labels should differ within one list, since the loop tracks rows by them.
   */
  readonly lines = input.required<readonly LabelledValue[]>();
}
