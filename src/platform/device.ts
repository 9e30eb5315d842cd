import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Platform } from '@ionic/angular/platform';
import { Unsubscribe } from './events';
import { Log } from './log';

export type DeviceKind = 'ios' | 'android' | 'other';

/** Platform readiness and kind, the hardware back button, and the phone's screen services. */
@Injectable({ providedIn: 'root' })
export class Device {
  private readonly platform = inject(Platform);
  private readonly log = inject(Log);

  /** True inside the native shell (a phone), false in a plain browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  kind(): DeviceKind {
    if (this.platform.is('ios')) return 'ios';
    if (this.platform.is('android')) return 'android';
    return 'other';
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  /** The app's own answer to the hardware back button; open overlays and the menu keep theirs. */
  onBackButton(handler: () => void): Unsubscribe {
    const subscription = this.platform.backButton.subscribeWithPriority(1, () => handler());
    return () => subscription.unsubscribe();
  }

  exitApp(): void {
    if (this.isNative()) void App.exitApp();
    else this.log.info('Exit requested; a browser tab cannot be closed by the app');
  }

  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  async statusBarDefault(): Promise<void> {
    if (this.isNative()) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (this.isNative()) await SplashScreen.hide();
  }
}
