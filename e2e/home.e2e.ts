/*
 * Drives the browser build of the app through the home screen and the pages reached from it, and
 * checks both what the page shows and what the platform server logged. Each case opens its own app
 * on the group's one stack, acts through test ids, waits for a route or an element, and closes the
 * app in a finally block. Where a case must tell a new request from earlier ones of the same
 * operation, it takes the log's last sequence number before the step that triggers it and searches
 * from there.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {translationsDe, translationsEn, translationsIt, translationsRu} from '../app/i18n/allTables';
import type {AppOptions, OpenedApp, Stack} from './harness';
import {lastSeq, openVenueHome, sharedStack, signedInStorage, waitForRequest, waitForRoute} from './appSteps';

/**
 * Reads the route once, without waiting, and gives undefined while the page has no `__plumeo`
 * record. It suits a check that the app has stayed where it is; after a step that navigates, use
 * waitForRoute.
 */
function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as {__plumeo?: {route?: string}}).__plumeo?.route);
}

/** Opens the app and goes through the venue choice to the home screen of the first venue. */
async function openHome(stack: Stack, options: AppOptions = {}): Promise<OpenedApp> {
  const app = await openVenueHome(stack, 1, options);
  await app.page.getByTestId('home').waitFor();
  return app;
}

/**
 * Gives the zero-based position of the selected dot in document order, or -1 when none is
 * selected. evaluateAll does not wait for elements, so the dots' container is awaited first;
 * otherwise an empty list would also give -1.
 */
async function activeDot(page: Page): Promise<number> {
  await page.getByTestId('restaurant-info-dots').waitFor();
  return page
    .getByTestId('restaurant-info-dots')
    .locator('[data-testid^="info-dot-"]')
    .evaluateAll(nodes => nodes.findIndex(node => node.getAttribute('aria-selected') === 'true'));
}

describe('home screen', () => {
  const stack = sharedStack();

  it('asks the venue hours and the general consents when it gains focus', async () => {
    const app = await openHome(stack);
    // The finally block closes the app after a failed assertion too, so a failing case does not
    // leave its browser running during the cases after it.
    try {
      const mixed = await waitForRequest(stack, '/restaurant/get_mixed_info', 0);
      // Strict deepEqual compares the whole body: a field added to or dropped from the request
      // fails here, while the order of the keys does not matter.
      assert.deepEqual(mixed.body, {id_ristorante: 87, id_locale: 1, orari_ristorante: true, f_pro: true});
      const consents = await waitForRequest(stack, '/restaurant/get-privacy-checkboxes', 0);
      assert.deepEqual(consents.body, {id_ristorante: 87, id_locale: 1, for_general: true});
      await app.page.getByTestId('opening-status-text').waitFor();
      await app.page.getByTestId('home-login').waitFor();
      const operations = await stack.control.operations();
      // An absent request proves something only once the screen has done its work, so this comes
      // after both requests and the login button have appeared. It reads the log from its start,
      // not from a mark.
      assert.ok(!operations.includes('/account/status'), 'no account status without a customer');
    } finally {
      await app.close();
    }
  });

  it('opens the where-we-are and hours modals and the news, and comes back', async () => {
    const app = await openHome(stack);
    const {page} = app;
    try {
      await page.getByTestId('home-info').click();
      await waitForRoute(page, 'WhereWeAreModal');
      await page.getByTestId('info-modal-cancel').waitFor();
      const address = await page.getByTestId('where-we-are-address').textContent();
      assert.match(address ?? '', /Lanterna Centro/);
      assert.match(address ?? '', /Via dei Tessitori, 14/);
      await page.getByTestId('where-we-are-open-maps').waitFor();
      await page.getByTestId('info-modal-cancel').click();
      await waitForRoute(page, 'Home');

      await page.getByTestId('home-hours').click();
      await waitForRoute(page, 'HoursModal');
      await page.getByTestId('weekly-hours-table').waitFor();
      assert.equal(await page.getByTestId('hours-1-first').textContent(), translationsEn.closed);
      assert.equal(await page.getByTestId('hours-1-second').textContent(), '19:00 - 23:00');
      // Closing after midnight is shown as the plain clock time, so the end (01:00) is smaller
      // than the start (19:00).
      assert.equal(await page.getByTestId('hours-5-second').textContent(), '19:00 - 01:00');
      // The dates are matched by shape, not value. The first closure is a period, with the
      // translated words for from and to around two dates; the second is a single day, such as "24
      // DEC", without those words.
      assert.match((await page.getByTestId('hours-closure-0').textContent()) ?? '', new RegExp(`^${translationsEn.from} \\d+ [A-Z]+ ${translationsEn.to} \\d+ [A-Z]+$`));
      assert.match((await page.getByTestId('hours-closure-1').textContent()) ?? '', /^\d+ [A-Z]+$/);
      await page.getByTestId('info-modal-cancel').click();
      await waitForRoute(page, 'Home');

      // The home screen has already asked this operation with a shorter body. The mark is taken
      // before the click so that the request found is the one of the information pages.
      const since = await lastSeq(stack);
      await page.getByTestId('home-news').click();
      await waitForRoute(page, 'RestaurantInfo');
      const info = await waitForRequest(stack, '/restaurant/get_mixed_info', since);
      assert.deepEqual(info.body, {
        id_ristorante: 87,
        id_locale: 1,
        descrizione: true,
        info_locale: true,
        news: true,
        configurazione_chiusure: true,
        orari_ristorante: true,
      });
      await page.getByTestId('info-news-0').waitFor();
      // The news entry opens the second of four pages. The drawer case below reaches index 3
      // through the hours and index 0 through the presentation.
      assert.equal(await activeDot(page), 1);
      assert.equal(await page.getByTestId('restaurant-info-dots').locator('[data-testid^="info-dot-"]').count(), 4);
      await page.getByTestId('info-news-0').click();
      await waitForRoute(page, 'News');
      assert.equal(await page.getByTestId('news-title').textContent(), "Grandma's cake is back");
      await page.getByTestId('news-photo').waitFor();
      await page.getByTestId('news-close').click();
      await waitForRoute(page, 'RestaurantInfo');
      await page.getByTestId('navbar-back').click();
      await waitForRoute(page, 'Home');
    } finally {
      await app.close();
    }
  });

  it('closes an information modal and shows the error when its request fails', async () => {
    const app = await openHome(stack);
    try {
      // Home asks this same operation when it gains focus, so the fault is set only once the home
      // screen is up; set earlier, its single use could go to that request instead of the modal's.
      await stack.control.setFault({operation: '/restaurant/get_mixed_info', kind: 'failure', messages: ['Venue closed for works'], times: 1});
      await app.page.getByTestId('home-hours').click();
      await waitForRoute(app.page, 'Errors');
      await app.page.getByText('Venue closed for works').waitFor();
    } finally {
      await app.close();
    }
  });

  it('drawer: accordion sections and the venue pages', async () => {
    const app = await openHome(stack);
    const {page} = app;
    try {
      await page.getByTestId('home-drawer').click();
      await page.getByTestId('drawer-section-restaurant').click();
      await page.getByTestId('drawer-presentation').waitFor();
      // count() answers at once without waiting, so it is read only after an entry of the opened
      // section is there.
      assert.equal(await page.getByTestId('drawer-section-account').count(), 0);
      assert.equal(await page.getByTestId('drawer-login').count(), 1);

      await page.getByTestId('drawer-section-order').click();
      await page.getByTestId('drawer-menu-entry').waitFor();
      // Opening one section closes the other: its entries leave the DOM, since count() would
      // include hidden ones. The restaurant section must therefore be opened again before its
      // hours entry can be clicked.
      assert.equal(await page.getByTestId('drawer-presentation').count(), 0);

      await page.getByTestId('drawer-section-restaurant').click();
      await page.getByTestId('drawer-hours').click();
      await waitForRoute(page, 'RestaurantInfo');
      // first() is needed because Playwright's strict mode rejects a wait on a locator that
      // matches several elements.
      await page.getByTestId('weekly-hours-table').first().waitFor();
      assert.equal(await activeDot(page), 3);
      await page.getByTestId('navbar-back').click();
      await waitForRoute(page, 'Home');

      await page.getByTestId('home-drawer').click();
      // No click on the section header comes first: the restaurant section is still open from
      // before the visit to the hours page.
      await page.getByTestId('drawer-presentation').click();
      await waitForRoute(page, 'RestaurantInfo');
      await page.getByTestId('info-presentation-text').waitFor();
      assert.equal(await activeDot(page), 0);
    } finally {
      await app.close();
    }
  });

  it('drawer: a signed-in customer sees the account section, the unread count and the privacy pages', async () => {
    const app = await openHome(stack, {storage: signedInStorage()});
    const {page} = app;
    try {
      const statusCall = await waitForRequest(stack, '/account/status', 0);
      assert.deepEqual(statusCall.body, {id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY});
      await page.getByTestId('home-messages-badge').waitFor();
      assert.equal(await page.getByTestId('home-messages-badge').textContent(), '2');
      await waitForRequest(stack, '/restaurant/get-privacy-checkboxes', 0);

      await page.getByTestId('home-drawer').click();
      await page.getByTestId('drawer-account-section').waitFor();
      assert.equal(await page.getByTestId('drawer-messaging-badge').textContent(), '2');
      assert.equal(await page.getByTestId('drawer-privacy-0').textContent(), 'PRIVACY POLICY');
      // The favourites entry depends on the venue's f_pro flag, which the home screen requests
      // along with the hours.
      assert.equal(await page.getByTestId('drawer-favourites').count(), 1, 'f_pro of the venue enables the favourites');
      await page.getByTestId('drawer-privacy-0').click();
      await waitForRoute(page, 'WebViewModal');
    } finally {
      await app.close();
    }
  });

  it('switches the language to Italian, German and Russian and back', async () => {
    const app = await openHome(stack);
    const {page} = app;
    try {
      // Each step holds the code used in the test ids, the language expected on the request, and
      // the table of expected texts. English comes last so that it is a real change, from Russian,
      // and not the language already in use.
      const steps: Array<[string, string, Record<string, string>]> = [
        ['it_IT', 'it', translationsIt],
        ['de_DE', 'de', translationsDe],
        ['ru_RU', 'ru', translationsRu],
        ['en_EN', 'en', translationsEn],
      ];
      for (const [code, lang, texts] of steps) {
        await page.getByTestId('home-drawer').click();
        await page.getByTestId('drawer-settings').click();
        await waitForRoute(page, 'Settings');
        await page.getByTestId(`settings-language-${code}`).click();
        // The title is read once, so the selected flag is awaited first as the sign that the
        // choice has taken effect.
        await page.getByTestId(`settings-flag-${code}-selected`).waitFor();
        assert.equal(await page.getByTestId('navbar-title').textContent(), texts.settings);
        // Marked after the choice but before going back, so the request found is the one home
        // sends on regaining focus. In the German round, for example, an earlier request would
        // still carry "it".
        const since = await lastSeq(stack);
        await page.getByTestId('navbar-back').click();
        await waitForRoute(page, 'Home');
        assert.equal(await page.getByTestId('home-see-menu').textContent(), texts.see_menu);
        const next = await waitForRequest(stack, '/restaurant/get_mixed_info', since);
        assert.equal(next.lang, lang, `the request after choosing ${code}`);
        // The label's presence depends on the language: the expected counts are 1 for Italian, 0
        // for German, 0 for Russian and 1 for English.
        assert.equal(await page.getByTestId('home-info-label').count(), lang === 'de' || lang === 'ru' ? 0 : 1);
      }
      // Nobody is signed in here, so even after four changes no language may have been sent to the
      // server.
      assert.ok(!(await stack.control.operations()).includes('/account/set_user_localization'));
    } finally {
      await app.close();
    }
  });

  it('stores a signed-in customer\'s language on the server, in the new language', async () => {
    const app = await openHome(stack, {storage: signedInStorage()});
    const {page} = app;
    try {
      await page.getByTestId('home-drawer').click();
      await page.getByTestId('drawer-settings').click();
      await waitForRoute(page, 'Settings');
      const since = await lastSeq(stack);
      await page.getByTestId('settings-language-it_IT').click();
      const update = await waitForRequest(stack, '/account/set_user_localization', since);
      // The request that stores the choice already goes out in the chosen language, so the app
      // must switch before it sends. The body carries the short code "it", not the "it_IT" of the
      // test id.
      assert.equal(update.lang, 'it');
      assert.deepEqual(update.body, {
        id_ristorante: 87,
        email: DEMO_CUSTOMER_EMAIL,
        api_key: DEMO_CUSTOMER_API_KEY,
        cod_lingua: 'it',
      });
      await page.getByTestId('settings-flag-it_IT-selected').waitFor();
      assert.equal(await page.getByTestId('navbar-title').textContent(), translationsIt.settings);
      // Choosing a language must not navigate away: the customer stays on the settings page.
      assert.equal(await currentRoute(page), 'Settings');
    } finally {
      await app.close();
    }
  });
});
