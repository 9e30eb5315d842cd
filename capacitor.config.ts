import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import packageJson from './package.json';

const PUSH_PLUGIN = '@capacitor/push-notifications';

// Without the push service's own file the Android push plug-in ends the app on
// its first call, so it joins the Android shell only where a deployment has
// placed that file; without it the app's push set-up is refused and logged.
const androidPlugins = existsSync(join(__dirname, 'android/app/google-services.json'))
  ? undefined
  : Object.keys(packageJson.dependencies).filter((name) => name !== PUSH_PLUGIN);

const config: CapacitorConfig = {
  // The app id and name belong to the deployment; the defaults are for development.
  appId: process.env['APP_ID'] || 'com.example.courier',
  appName: process.env['APP_NAME'] || 'Courier',
  webDir: 'www',
  // No `url` or `cleartext` here: every build, release or not, loads the app it carries.
  server: { androidScheme: 'https' },
  android: { includePlugins: androidPlugins },
  plugins: {
    // The root component hides the splash screen once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    StatusBar: { style: 'DEFAULT' },
    // iOS shows a notice that arrives in the foreground with its sound, never a badge.
    PushNotifications: { presentationOptions: ['alert', 'sound'] },
  },
};

export default config;
