import { ChangeDetectionStrategy, Component, computed, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DayCell, WEEKDAYS, dateParam, getDaysOfMonth } from './month-grid';

/** A month of days, moved month by month; a tap on an enabled day of the shown month hands back its date parameter. */
@Component({
  selector: 'month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class MonthCalendarComponent {
  readonly weekdays = WEEKDAYS;
  /** A day inside the shown month. */
  readonly date = signal(new Date());
  // Today is read again each time the grid is built: on creation and on each change of month.
  readonly grid = computed(() => getDaysOfMonth(this.date(), new Date()));

  readonly dateSelected = output<string>();

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  /** The last day of the previous month, so that no month is skipped from the 31st. */
  goToLastMonth(): void {
    const shown = this.date();
    this.date.set(new Date(shown.getFullYear(), shown.getMonth(), 0));
  }

  goToNextMonth(): void {
    const shown = this.date();
    this.date.set(new Date(shown.getFullYear(), shown.getMonth() + 2, 0));
  }

  selectDate(cell: DayCell): void {
    if (cell.enabled) this.dateSelected.emit(dateParam(this.grid(), cell.day));
  }
}
