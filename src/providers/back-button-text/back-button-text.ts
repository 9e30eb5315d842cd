import { Injectable, computed, inject, signal } from '@angular/core';
import { Config } from '@ionic/angular/config';

/** The back buttons' text in the iOS style; pages bind `[text]="backButtonText.text()"`. */
@Injectable({ providedIn: 'root' })
export class BackButtonText {
  private readonly ios = inject(Config).get('mode') === 'ios';
  private readonly value = signal<string | undefined>(undefined);

  /** Undefined leaves the framework's own text (and none outside the iOS style). */
  readonly text = computed(() => (this.ios ? this.value() : undefined));

  set(text: string): void {
    this.value.set(text);
  }
}
