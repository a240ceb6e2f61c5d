/*
 * Drives the app from launch to the first screen a customer can use and checks each way the start
 * can be held up: a newer version, a failing status or description, and maintenance. Each test
 * first sets the server's settings or faults, then opens the app, because the start-up requests
 * leave at once. The screens show what the customer sees, while the server's log proves which
 * requests were made and in what order. The app is closed in finally, whatever the outcome.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {openApp, waitForOperations, type Stack} from './harness';
import {WALLPAPER_CODE} from '../dev-server/data/theme';
import {sharedStack, waitForRoute} from './appSteps';

const VERSION = '/restaurant/get_app_version';
const STATUS = '/restaurant/get_status';
const INFO = '/restaurant/get_restaurant_info';
const IMAGE = '/restaurant/get_image';
const UNLOCK = '/restaurant/check_maintenance_password';

/** The web-service operations the server saw, in order (the browser's own requests left out). */
async function serviceOperations(stack: Stack): Promise<string[]> {
  // Service calls are recognised by the language recorded with them, which plain browser requests
  // lack. An entry without an operation name is listed by its path, so an unexpected call still
  // shows up in a comparison.
  return (await stack.control.log()).filter(entry => entry.lang).map(entry => entry.operation ?? entry.path);
}

describe('start-up', () => {
  const stack = sharedStack();

  it('first launch: version, status, description twice (again in the device language), venue choice, Home', async () => {
    // The German locale makes the two description requests distinguishable: the first goes out in
    // English, the second in the language taken from the device.
    const app = await openApp(stack, {locale: 'de-DE'});
    try {
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      const log = await stack.control.log();
      const operations = log.map(entry => entry.operation);
      const infos = log.filter(entry => entry.operation === INFO);
      // Other requests, such as images, may fall anywhere in between, so only these three
      // operations are kept. Their order and the number of repeats must match exactly.
      assert.deepEqual(
        operations.filter(op => op === VERSION || op === STATUS || op === INFO),
        [VERSION, STATUS, INFO, INFO],
      );
      assert.deepEqual(
        infos.map(entry => entry.lang),
        ['en', 'de'],
        'the second description comes in the language chosen on the first launch',
      );
      assert.deepEqual(infos[0].body, {id_ristorante: 87});
      assert.deepEqual(log.find(entry => entry.operation === VERSION)?.body, {id_ristorante: 87, os: 'web'});
      assert.ok(
        log.some(entry => entry.operation === IMAGE && entry.path.endsWith(`/master/${WALLPAPER_CODE}`)),
        'the wallpaper was fetched',
      );
      assert.equal(await app.page.title(), 'Cucina Lanterna');
      // The request is made inside the page, so the relative address resolves against the app
      // itself, as it does for the browser.
      const icon = await app.page.evaluate(async () => {
        const href = document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '';
        const reply = await fetch(href);
        return {href, status: reply.status, type: reply.headers.get('content-type')};
      });
      assert.deepEqual(icon, {href: '/favicon.png', status: 200, type: 'image/png'});

      await app.page.getByTestId('venue-2').click();
      await waitForRoute(app.page, 'Home');
      // Home, once shown, asks for the chosen venue's hours and the general consents.
      await waitForOperations(stack.control, [VERSION, STATUS, INFO, INFO, '/restaurant/get_mixed_info']);
      await waitForOperations(stack.control, [INFO, INFO, '/restaurant/get-privacy-checkboxes']);
      const activeRoom = await app.page.evaluate(() => {
        const store = (window as unknown as {__plumeo?: {store?: {getState(): {restaurant: {locale_attivo?: {id: number}}}}}})
          .__plumeo?.store;
        return store?.getState().restaurant.locale_attivo?.id;
      });
      assert.equal(activeRoom, 2);
    } finally {
      await app.close();
    }
  });

  it('a newer major version blocks at start: no status request, the update notice stays', async () => {
    await stack.control.setSettings({appVersion: '2.0.0'});
    const app = await openApp(stack);
    try {
      const notice = app.page.getByTestId('blocking-alert');
      await notice.waitFor({state: 'visible'});
      assert.equal(await app.page.getByTestId('blocking-alert-title').textContent(), 'Update');
      // Answers the store address locally, so the test needs no outside network. It is set on the
      // context, not the page, because the button opens a new page, and it must be in place before
      // the click.
      await app.context.route('https://lanterna-demo.example/**', route => route.fulfill({body: 'store page'}));
      // The wait for the new page starts together with the click; started afterwards, it could
      // miss the event.
      const [storePage] = await Promise.all([
        app.context.waitForEvent('page'),
        app.page.getByTestId('blocking-alert-button').click(),
      ]);
      await storePage.waitForURL('https://lanterna-demo.example/app');
      // A request that must not come cannot be awaited, so the test pauses before checking that
      // the version call is still the only one.
      await app.page.waitForTimeout(1500);
      assert.deepEqual(await serviceOperations(stack), [VERSION]);
      assert.equal(await app.page.getByTestId('splash').count(), 1, 'still on the start-up screen');
      assert.ok(await notice.isVisible());
    } finally {
      await app.close();
    }
  });

  it('a newer minor version does not block', async () => {
    await stack.control.setSettings({appVersion: '1.1.0'});
    const app = await openApp(stack);
    try {
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      const alert = await app.page.evaluate(() => {
        const store = (window as unknown as {__plumeo?: {store?: {getState(): {enviroment: {version_alert: boolean}}}}}).__plumeo
          ?.store;
        return store?.getState().enviroment.version_alert;
      });
      // The newer version is still recorded in the store, although the start went on to the venue
      // choice.
      assert.equal(alert, true);
    } finally {
      await app.close();
    }
  });

  it('status failures are retried with a growing pause', async () => {
    // Two failures and then a normal answer, which gives three status requests and two pauses to
    // measure.
    await stack.control.setFault({operation: STATUS, kind: 'failure', messages: ['Busy'], times: 2});
    const app = await openApp(stack);
    try {
      await waitForOperations(stack.control, [STATUS, STATUS, STATUS, INFO], 15_000);
      const times = (await stack.control.log())
        .filter(entry => entry.operation === STATUS)
        .map(entry => Date.parse(String(entry.time)));
      // The times are those in the server's log. The lower bounds, 900 and then 1900 ms, show the
      // pause growing; there is no upper bound, so a slow machine does not fail the test.
      assert.ok(times[1] - times[0] >= 900, `first pause ${times[1] - times[0]} ms`);
      assert.ok(times[2] - times[1] >= 1900, `second pause ${times[2] - times[1]} ms`);
    } finally {
      await app.close();
    }
  });

  it('a failed description shows Errors; closing it tries again', async () => {
    // Fails once only, so the request made after the dialog is closed succeeds and the start
    // carries on.
    await stack.control.setFault({operation: INFO, kind: 'failure', messages: ['Servizio non disponibile'], times: 1});
    const app = await openApp(stack);
    try {
      await app.page.getByTestId('errors-line-0').waitFor();
      assert.equal(await app.page.getByTestId('errors-line-0').textContent(), 'Servizio non disponibile');
      await app.page.getByTestId('errors-close').click();
      await waitForRoute(app.page, 'RestaurantStandardSelect');
    } finally {
      await app.close();
    }
  });

  it('maintenance: a wrong password is refused, the right one resumes the start-up', async () => {
    await stack.control.setSettings({maintenance: true, maintenancePassword: 'OPEN-SESAME'});
    const app = await openApp(stack);
    try {
      await waitForRoute(app.page, 'MaintenanceMode');
      // Image requests are left out because the maintenance screen may load pictures at any
      // moment.
      assert.deepEqual(
        (await serviceOperations(stack)).filter(op => op !== IMAGE),
        [VERSION, STATUS],
        'the description waits for the unlock',
      );
      await app.page.getByTestId('maintenance-restaurateur').click();
      await waitForRoute(app.page, 'MaintenanceSpecialMode');

      // A locator looks the field up anew at each use, so it still works after the errors dialog
      // has come and gone. fill replaces the wrong text and does not append to it.
      const field = app.page.getByTestId('maintenance-password');
      await field.fill('WRONG');
      await app.page.getByTestId('maintenance-login').click();
      await app.page.getByTestId('errors-line-0').waitFor();
      assert.equal(await app.page.getByTestId('errors-line-0').textContent(), 'Wrong password');
      await app.page.getByTestId('errors-close').click();
      await waitForRoute(app.page, 'MaintenanceSpecialMode');

      await field.fill('OPEN-SESAME');
      await app.page.getByTestId('maintenance-login').click();
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      const unlocks = (await stack.control.log()).filter(entry => entry.operation === UNLOCK);
      assert.equal(unlocks.length, 2);
      // The log holds a placeholder instead of the password, so the two attempts can only be told
      // apart by their order.
      assert.deepEqual(unlocks[0].body, {id_ristorante: 87, password: '[redacted]'});
      const operations = await serviceOperations(stack);
      // Compares the last positions: the final description must come after the second, successful
      // unlock. Without any description its index would be -1 and the check would fail.
      assert.ok(operations.lastIndexOf(INFO) > operations.lastIndexOf(UNLOCK), 'the description follows the unlock');
    } finally {
      await app.close();
    }
  });
});
