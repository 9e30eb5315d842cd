/*
 * Edits the sample options of the shared Settings object through a reactive form and switches the
 * translation language. Entering the view ends the earlier form, loads the settings and then
 * builds a new form with the keys of the current page; each later change is merged into Settings,
 * which stores it. A running number ties every load to the showing that started it, so late
 * results are dropped. The profile page is the same component pushed again with other navigation
 * parameters.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { NavService, navParams } from '../../platform/nav.service';
import { Settings, SettingsObject } from '../../providers/settings/settings';
import { availableLanguages, sysOptions } from '../pages';

export type SettingsSubpage = 'main' | 'profile';

/**
 * Both members are optional: without them the screen stays the main page with its own title.
 */
interface SettingsParams {
  page?: SettingsSubpage;
  pageTitleKey?: string;
}

/** The settings keys each page of the screen edits. */
const PAGE_KEYS: Record<SettingsSubpage, readonly string[]> = {
  main: ['option1', 'option2', 'option3'],
  profile: ['option4'],
};

/**
 * The starter's settings: sample options kept in the persisted settings and a
 * choice of translation language; its profile page is a second instance.
 */
@Component({
  selector: 'page-settings',
  host: { 'data-page': 'SettingsPage' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TitleBarComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonToggle,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
})
export class SettingsPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly settings = inject(Settings);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  private readonly log = inject(Log);
  private readonly params = navParams<SettingsParams>();

  readonly page = signal<SettingsSubpage>('main');
  readonly pageTitleKey = signal('SETTINGS_TITLE');
  readonly settingsReady = signal(false);
  /**
   * The Settings object itself whenever it has one, not a copy, so merged changes show up here
   * too.
   */
  options: SettingsObject | undefined;
  readonly form = signal(new FormGroup<Record<string, FormControl>>({}));
  readonly languages = availableLanguages;
  /**
   * Starts from the system option; choosing a language changes this field but does not write back
   * to that option.
   */
  selectedLanguage = sysOptions.systemLanguage;

  private formChanges: Subscription | undefined;
  // Each showing builds its own form; a load that completes after a later showing (or after leaving) builds nothing.
  private showing = 0;

  ionViewWillEnter(): void {
    // Taken before the load starts, and kept in this call's closure to be compared when the load
    // ends.
    const showing = this.rebuild();
    this.settingsReady.set(false);
    // Clears the old controls, so none of them can be edited while the new values are still
    // loading.
    this.form.set(new FormGroup<Record<string, FormControl>>({}));
    if (this.params.page !== undefined) this.page.set(this.params.page);
    if (this.params.pageTitleKey !== undefined) this.pageTitleKey.set(this.params.pageTitleKey);
    // The form is built only if no later entry, leave or destroy has raised the number meanwhile.
    // A failed load is logged and settingsReady stays false.
    this.settings.load().then(
      () => showing === this.showing && this.buildForm(),
      (error) => this.log.error('Settings could not be loaded:', error),
    );
  }

  ionViewWillLeave(): void {
    // The returned number is not needed here; raising it is what makes a load still under way
    // build nothing.
    this.rebuild();
  }

  ngOnDestroy(): void {
    this.rebuild();
  }

  /** Switches the texts of every screen at once; not stored, and the text direction stays as it is. */
  applyLanguage(code: string): void {
    this.selectedLanguage = code;
    this.translate.use(code);
  }

  openProfile(): void {
    this.nav
      .push('SettingsPage', { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' })
      .catch((error) => this.log.error('Could not open the profile settings', error));
  }

  /** Ends the current form's storing and hands out the next showing's number. */
  private rebuild(): number {
    this.formChanges?.unsubscribe();
    this.formChanges = undefined;
    // Incremented before it is returned, so the first showing gets 1 and the field equals the
    // newest number handed out.
    return ++this.showing;
  }

  private buildForm(): void {
    const options = this.settings.allSettings ?? {};
    this.options = options;
    const controls: Record<string, FormControl> = {};
    // The page signal must already be set, since it picks the keys: 'profile' yields a single
    // control, option4.
    for (const key of PAGE_KEYS[this.page()]) controls[key] = new FormControl(options[key]);
    const form = new FormGroup(controls);
    this.form.set(form);
    this.settingsReady.set(true);
    // Subscribed only after the controls hold their loaded values, so building the form stores
    // nothing. The emitted value has this page's keys alone, such as { option4: 'Bye' }, and merge
    // leaves the other settings as they are.
    this.formChanges = form.valueChanges.subscribe((value) =>
      this.settings.merge(value).catch((error) => this.log.error('Settings could not be stored:', error)),
    );
  }
}
