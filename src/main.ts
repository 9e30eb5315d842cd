import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { afterFirstPaint } from './platform/after-paint';
import { Log } from './platform/log';
import { loadMapScript } from './platform/maps-loader';

// The icon fonts are large and no first screen needs them: they load once the
// first page has been painted and the browser is idle (its texts may still be on the way).
function loadIconFonts(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'icon-fonts.css';
  document.head.appendChild(link);
}
// Caught on its way down: the nav's event does not bubble.
document.addEventListener('ionNavDidChange', () => afterFirstPaint(loadIconFonts), { once: true, capture: true });

// Requested at once, waited for by no one but the screens that draw a map.
void loadMapScript();

bootstrapApplication(MyApp, appConfig).catch((error) => new Log().error('The app could not start:', error));
