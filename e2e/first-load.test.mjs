// What the first screen fetches: the side menu's pictures wait until the menu
// can be shown, the icon fonts until a first page is up.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, expectRoot, openMenu, signedIn, storedValue, useApp } from './support/app.mjs';

const app = useApp();

const MENU_PICTURES = ['assets/img/star.png', 'assets/img/user-default.png'];
const ICON_FONTS = 'icon-fonts.css';

/** Records the app's own requests (paths below the site) from the first load on. */
function recordRequests(paths) {
  return (context) =>
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname === '127.0.0.1') paths.push(url.pathname.slice(1));
    });
}

test('the sign-in screen fetches none of the side menu pictures; the icon fonts come after it shows', async () => {
  const paths = [];
  const { page, pageErrors } = await app.open({ prepare: recordRequests(paths) });
  await expectRoot(page, 'LoginPage');
  await eventually(() => assert.ok(paths.includes(ICON_FONTS), 'the icon fonts load once the first page is up'));
  // The start-up steps that run a second in (language restore) have passed too.
  await eventually(async () => assert.equal(await storedValue(page, 'LNG_KEY_NAME'), 'en'));
  assert.deepEqual(
    MENU_PICTURES.filter((picture) => paths.includes(picture)),
    [],
  );
  assert.deepEqual(pageErrors, []);
});

test('a signed-in start loads the menu pictures without the menu being opened, and the menu shows them and its icons', async () => {
  const paths = [];
  const { page, pageErrors } = await app.open({ storage: signedIn(), prepare: recordRequests(paths) });
  await expectRoot(page, 'notification-page');
  await eventually(() => assert.deepEqual(MENU_PICTURES.filter((picture) => !paths.includes(picture)), []));
  assert.equal(await openMenu(page), true);
  const pictures = page.locator('ion-menu .menu-header img');
  await eventually(async () =>
    assert.deepEqual(
      await pictures.evaluateAll((images) => images.map((img) => img.complete && img.naturalWidth > 0)),
      [true, true],
    ),
  );
  // The icon element is defined after the first page: every icon is drawn once the menu is open.
  const icons = page.locator('ion-menu ion-icon');
  await eventually(async () =>
    assert.deepEqual(
      await icons.evaluateAll((all) => all.filter((icon) => !icon.shadowRoot?.querySelector('svg')).map((icon) => icon.getAttribute('name') ?? icon.name)),
      [],
    ),
  );
  assert.ok((await icons.count()) >= 7, 'gear, five entries and log-out have icons');
  assert.deepEqual(pageErrors, []);
});
