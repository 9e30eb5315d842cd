/*
 * Offers fifty years to choose from and draws one line chart of fixed values. The constructor
 * fills the year list; once the view exists, a timer starts, and when it fires the page waits for
 * the translated series name and then builds the chart on its canvas. Leaving the page can fall
 * before, during or after that wait, so teardown cancels the timer, sets a flag and destroys any
 * chart already built. The chosen year is stored but never read by the drawing code.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CategoryScale, Chart, ChartConfiguration, Legend, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

// Chart.js can only use parts that have been registered, and a line chart needs its controller,
// its elements and both scales: categories for the months, linear for the values. A new chart type
// or a filled area needs its own parts added here.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip);

export const CHART_DELAY_MS = 250;
const YEARS_SHOWN = 50;
const LINE_COLOUR = 'rgba(75,192,192,1)';

/** A year choice (which changes nothing) over a line chart of fixed monthly values. */
@Component({
  selector: 'page-trip-statistics',
  host: { 'data-page': 'TripStatisticsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonCard, IonCardHeader, IonCardContent, IonSelect, IonSelectOption, TranslatePipe],
  template: `
    <title-bar [title]="'trip_statistics' | translate" />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-select [label]="'year' | translate" labelPlacement="floating" interface="action-sheet" [value]="selectedYear" (ionChange)="selectedYear = $event.detail.value">
            @for (year of years; track year) {
              <ion-select-option [value]="'' + year">{{ year }}</ion-select-option>
            }
          </ion-select>
        </ion-card-header>
        <ion-card-content>
          <canvas #lineCanvas role="img" [attr.aria-label]="'trip_statistics' | translate"></canvas>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class TripStatisticsPage implements AfterViewInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  /**
   * A required query throws if read before the view exists, so it is read only after the timer
   * that `ngAfterViewInit` starts.
   */
  private readonly lineCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('lineCanvas');
  private chartTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Covers the gap that clearing the timer cannot: the timer has fired, but the label is still
   * awaited.
   */
  private left = false;

  readonly years: number[] = [];
  /**
   * Text, not a number, to match the option values; undefined until a year is picked.
   */
  selectedYear: string | undefined;
  lineChart: Chart | undefined;

  constructor() {
    this.initYears();
  }

  /** This year by the phone's own clock, then the 49 before it. */
  initYears(): void {
    const current = new Date().getFullYear();
    // With 2026 as the current year the loop runs while the year is above 1976, so it ends at 1977
    // with 50 entries. It appends, so a second call would list every year twice.
    for (let year = current; year > current - YEARS_SHOWN; year--) this.years.push(year);
  }

  ngAfterViewInit(): void {
    this.chartTimer = setTimeout(() => {
      this.chartTimer = undefined;
      void this.getLineChart();
    }, CHART_DELAY_MS);
  }

  // A late timer must not draw into a removed screen, and a chart left alive keeps its resize observers.
  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.chartTimer);
    this.lineChart?.destroy();
    this.lineChart = undefined;
  }

  /** Waits for the language file in use, so the series is named in it rather than in English or by its key. */
  async getLineChart(): Promise<void> {
    // Read once per drawing, so a chart already drawn keeps its series name if the language
    // changes later.
    const label: string = await firstValueFrom(this.translate.get('my_first_dataset'));
    // Without this check, a page left during the wait would build a chart after teardown, and
    // nothing would destroy it.
    if (this.left) return;
    const data: ChartConfiguration<'line'>['data'] = {
      labels: ['January', 'February', 'March', 'April', 'May', 'June', 'July'],
      datasets: [
        {
          label,
          fill: false,
          tension: 0.1,
          backgroundColor: 'rgba(75,192,192,0.4)',
          borderColor: LINE_COLOUR,
          borderCapStyle: 'butt',
          borderDash: [],
          borderDashOffset: 0,
          borderJoinStyle: 'miter',
          pointBorderColor: LINE_COLOUR,
          pointBackgroundColor: '#fff',
          pointBorderWidth: 1,
          pointHoverRadius: 5,
          pointHoverBackgroundColor: LINE_COLOUR,
          pointHoverBorderColor: 'rgba(220,220,220,1)',
          pointHoverBorderWidth: 2,
          pointRadius: 1,
          pointHitRadius: 10,
          data: [65, 59, 80, 81, 56, 55, 40],
          spanGaps: false,
        },
      ],
    };
    this.lineChart = this.getChart(this.lineCanvas().nativeElement, 'line', data);
  }

  /**
   * The caller must keep the returned chart, since `ngOnDestroy` destroys only the one held in
   * `lineChart`.
   */
  getChart(context: HTMLCanvasElement, chartType: 'line', data: ChartConfiguration<'line'>['data'], options: ChartConfiguration<'line'>['options'] = {}): Chart {
    return new Chart(context, { type: chartType, data, options });
  }
}
