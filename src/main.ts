import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { loadMapScript } from './platform/maps-loader';

// Screens may count on the map service, so it comes first, but a slow or
// missing map script must not keep the courier from the app.
const MAP_SCRIPT_WAIT_MS = 4000;

// The icon fonts are large and no first screen needs them: they load after the start.
function loadIconFonts(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'icon-fonts.css';
  document.head.appendChild(link);
}

loadMapScript(environment.mapsApiKey, MAP_SCRIPT_WAIT_MS)
  .then(() => bootstrapApplication(MyApp, appConfig))
  .then(loadIconFonts)
  .catch((error) => console.error(error));
