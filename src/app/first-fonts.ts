// Imported first by main.ts, so it runs before the framework's code is evaluated:
// the first screen's weights of the web font are fetched while the app starts,
// not once its texts are laid out.
for (const weight of [400, 500]) void document.fonts?.load(`${weight} 1em Tajawal`).catch(() => undefined);
