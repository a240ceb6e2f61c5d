/**
 * Two tabs of the app in one browser share its stored record: a sign-out in one signs out the other,
 * and the other's later writes (a language change) never bring the old key back.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {openVenueHome, sharedStack, signedInStorage, waitForRoute} from './appSteps';

const CENTRO = 1;

type TabWindow = {__plumeo: {store: {getState(): {user: {api_key: string | null}; localization: {localization: string}}}}};

/**
 * Reads the key from the running store in the page's memory, which can differ from the stored
 * record that `storedUser` reads.
 */
function apiKeyOf(page: Page) {
  return page.evaluate(() => (window as unknown as TabWindow).__plumeo.store.getState().user.api_key);
}

/**
 * The record is JSON whose slices are JSON strings themselves, hence the two parses. A missing
 * record or slice gives an empty object, not an error.
 */
function storedUser(page: Page) {
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').user ?? '{}') as {api_key?: string | null});
}

describe('two tabs', () => {
  const stack = sharedStack();

  it('a sign-out in one tab signs out the other, whose language change then keeps it signed out', async () => {
    const app = await openVenueHome(stack, CENTRO, {storage: signedInStorage()});
    try {
      const first = app.page;
      const second = await app.context.newPage();
      await second.goto(stack.appUrl);
      // The second tab starts at the venue choice too, so it has to pick the venue before its Home
      // drawer can be used.
      await waitForRoute(second, 'RestaurantStandardSelect', 15_000);
      await second.getByTestId(`venue-${CENTRO}`).click();
      await waitForRoute(second, 'Home');
      assert.ok(await apiKeyOf(second), 'both tabs start signed in');

      await first.getByTestId('home-drawer').click();
      await first.getByTestId('drawer-logout').click();
      // Nothing has been pressed in the second tab since the sign-out, so its key can become null
      // here only through what the tabs share.
      await second.waitForFunction(() => (window as unknown as TabWindow).__plumeo.store.getState().user.api_key === null);

      await second.getByTestId('home-drawer').click();
      await second.getByTestId('drawer-settings').click();
      await waitForRoute(second, 'Settings');
      await second.getByTestId('settings-language-it_IT').click();
      await second.getByTestId('settings-flag-it_IT-selected').waitFor();
      // Waiting until the first tab has taken over the language shows that the second tab's write
      // has gone through. Reading the record before that could miss a write that restores the key.
      await first.waitForFunction(() => (window as unknown as TabWindow).__plumeo.store.getState().localization.localization === 'it_IT');

      // A record without the key and one holding null both count as signed out.
      assert.equal((await storedUser(first)).api_key ?? null, null);
      // A reload drops the store in memory, so the tab has to start from the stored record.
      await first.reload();
      await waitForRoute(first, 'RestaurantStandardSelect', 15_000);
      assert.equal(await apiKeyOf(first), null, 'still signed out after a reload');
    } finally {
      await app.close();
    }
  });
});
