import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { lazyInject } from '../../platform/lazy-inject';

const OVERLAY_MS = 2000;
const CUSTOM_OVERLAY_MS = 5000;
const TOAST_MS = 3000;
/** A toast or an alert says what happened in a line or three; a service text longer than this is cut. */
export const MESSAGE_MAX = 300;

/**
 * A message as a toast or an alert shows it: at most `MESSAGE_MAX` characters,
 * cut with an ellipsis; anything but text shows as nothing. A service text of
 * any length then lays out at once instead of holding the screen while the
 * web view wraps it.
 */
export function shortMessage(message: unknown): string {
  if (typeof message !== 'string') return '';
  if (message.length <= MESSAGE_MAX) return message;
  let cut = message.slice(0, MESSAGE_MAX - 1);
  // Never half of a character written as two code units.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.trimEnd() + '\u2026';
}

/** An overlay its caller closes. */
export interface BusyOverlay {
  close(): void;
}

/** One busy overlay from its request to its close; Ionic creates overlays asynchronously. */
class Overlay implements BusyOverlay {
  private shown: HTMLIonLoadingElement | undefined;
  private closeRequested = false;

  constructor(created: Promise<HTMLIonLoadingElement>, onGone: () => void) {
    created
      .then(async (element) => {
        if (this.closeRequested) {
          element.remove();
          return onGone();
        }
        void element.onDidDismiss().then(onGone);
        await element.present();
        this.shown = element;
        if (this.closeRequested) await element.dismiss();
      })
      .catch(onGone);
  }

  close(): void {
    this.closeRequested = true;
    // Still being created or presented: the steps above close it once it is up.
    void this.shown?.dismiss();
  }
}

/** Busy overlays and toasts, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  // No first screen shows an overlay or a toast: their code loads on first use.
  private readonly loadingController = lazyInject(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  private readonly toastController = lazyInject(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  private loaderObj: Overlay | undefined;
  private isShown = false;
  private readonly open = new Set<Overlay>();

  /** A new overlay each call; it closes itself after 2000 ms. */
  show(message: string): void {
    this.loaderObj = this.present({ message, duration: OVERLAY_MS });
    this.isShown = true;
  }

  /** The account screens' own overlay: a crescent spinner that closes itself after 5000 ms, or when its screen closes it; `hide` leaves it. */
  presentLoadingCustom(message: string): BusyOverlay {
    return this.present({ message, spinner: 'crescent', duration: CUSTOM_OVERLAY_MS });
  }

  /** Closes the most recent overlay. */
  hide(): void {
    if (this.isShown) this.loaderObj?.close();
  }

  /** Closes every busy overlay on screen: this service's and those other screens opened themselves. */
  hideAll(): void {
    for (const overlay of this.open) overlay.close();
    for (const element of Array.from(document.querySelectorAll('ion-loading'))) void (element as HTMLIonLoadingElement).dismiss();
  }

  /** A message of any length; the toast shows its first few hundred characters. */
  showToast(message: string): void {
    void this.toastController()
      .then((controller) => controller.create({ message: shortMessage(message), duration: TOAST_MS, position: 'bottom' }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  private present(options: LoadingOptions): Overlay {
    const created = this.loadingController().then((controller) => controller.create(options));
    const overlay: Overlay = new Overlay(created, () => this.open.delete(overlay));
    this.open.add(overlay);
    return overlay;
  }
}
