/*
 * Drives the delivery address book in a browser and checks each step twice: what the page shows
 * and the body of the request the platform server logged. Every test opens its own app through
 * openAddressBook and closes it in a finally block, so a failed assertion leaves no browser
 * behind. A sequence number read just before a tap, or taken from the request found last,
 * separates the requests that follow from older ones of the same operation.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {translationsEn} from '../app/i18n';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {fillManualAddress, lastSeq, openVenueHome, sharedStack, signedInStorage, waitForRequest, waitForRoute} from './appSteps';
import type {OpenedApp, Stack} from './harness';

const MIXED_INFO = '/restaurant/get_mixed_info';
const ADDRESSES = '/account/get_delivery_addresses';
const SAVE = '/account/new_delivery_address';
const MAKE_DEFAULT = '/account/set_default_delivery_address';
const DELETE = '/account/delete_delivery_address';

/**
 * Account fields spread into the expected bodies below. The comparison is strict, so a missing or
 * additional field in a request fails the test.
 */
const owner = {id_ristorante: 87, email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY};

/** Signed in, venue "Lanterna Centro" (areas chosen from lists), through the drawer to the address book. */
async function openAddressBook(stack: Stack): Promise<OpenedApp & {opened: number}> {
  const app = await openVenueHome(stack, 1, {storage: signedInStorage()});
  const {page} = app;
  await page.getByTestId('home-drawer').click();
  await page.getByTestId('drawer-account-section').waitFor();
  // Read after the drawer is up and before the tap on the addresses entry, so the requests made by
  // opening the address book have higher numbers and earlier start-up traffic is left out.
  const opened = await lastSeq(stack);
  await page.getByTestId('drawer-addresses').click();
  await waitForRoute(page, 'AccountAddresses');
  // The route name alone does not prove the list has been drawn; the row of address 901 does.
  await page.getByTestId('address-901').waitFor();
  return {...app, opened};
}

/**
 * Gives the attribute's text, so callers compare with 'true' or 'false' as strings; null means the
 * element has no such attribute.
 */
function isChecked(page: Page, testID: string): Promise<string | null> {
  return page.getByTestId(testID).getAttribute('aria-checked');
}

describe('delivery address book', () => {
  const stack = sharedStack();

  it('adds an address from the city and zone lists, makes it the default and deletes it', async () => {
    const app = await openAddressBook(stack);
    const {page} = app;
    try {
      const mixed = await waitForRequest(stack, MIXED_INFO, app.opened);
      assert.deepEqual(mixed.body, {
        id_ristorante: 87,
        api_key: DEMO_CUSTOMER_API_KEY,
        id_locale: 1,
        configurazione_delivery: true,
        consegne_citta: true,
      });
      assert.deepEqual((await waitForRequest(stack, ADDRESSES, app.opened)).body, owner);
      assert.equal(await page.getByTestId('address-901-text').textContent(), 'Via Brera, 5 - Milano (20121)\nDoorbell: Rossi');
      assert.equal(await page.getByTestId('address-901-zone').textContent(), 'Zone: Brera (20121)');
      assert.equal(await isChecked(page, 'address-901-default'), 'true');

      // Add.
      await page.getByTestId('account-addresses-new').click();
      await waitForRoute(page, 'NewAddress');
      assert.equal(await page.getByTestId('new-address-title').textContent(), translationsEn.new_address);
      await fillManualAddress(page, {city: 1, zone: 12, street: 'Via Solferino', number: '12'});
      await page.getByTestId('new-address-doorbell').fill('Bianchi');
      // Taken once the form is filled, so the search for the save request covers only what the tap
      // on save sends.
      let since = await lastSeq(stack);
      await page.getByTestId('new-address-save').click();
      const save = await waitForRequest(stack, SAVE, since);
      // The doorbell was typed, but no note was, which goes out as null rather than an empty
      // string. City and zone travel as the ids picked from the lists, 1 and 12.
      assert.deepEqual(save.body, {
        ...owner,
        indirizzo: 'Via Solferino',
        numero: '12',
        campanello: 'Bianchi',
        note: null,
        predefinito: 0,
        id_consegna_citta: 1,
        id_consegna_zona: 12,
        zone_enabled: true,
      });
      await waitForRoute(page, 'AccountAddresses');
      // Searching after the save's own number demands a fresh load of the list; the load made on
      // opening the address book has a lower number and cannot satisfy it.
      await waitForRequest(stack, ADDRESSES, save.seq);
      await page.getByTestId('address-1001').waitFor();
      // Only the street, number and doorbell were typed: "Milano" and 20122 come from the chosen
      // city and zone.
      assert.equal(await page.getByTestId('address-1001-text').textContent(), 'Via Solferino, 12 - Milano (20122)\nDoorbell: Bianchi');
      assert.equal(await isChecked(page, 'address-1001-default'), 'false');

      // Make it the default.
      since = await lastSeq(stack);
      await page.getByTestId('address-1001-default').click();
      const marking = await waitForRequest(stack, MAKE_DEFAULT, since);
      assert.deepEqual(marking.body, {...owner, id_indirizzo: 1001});
      await waitForRequest(stack, ADDRESSES, marking.seq);
      // The reload being logged does not mean the page has redrawn, so the checkbox is polled.
      // Once 1001 shows as checked, 901 must have lost its mark.
      await page.waitForFunction(() => document.querySelector('[data-testid="address-1001-default"]')?.getAttribute('aria-checked') === 'true');
      assert.equal(await isChecked(page, 'address-901-default'), 'false');

      // Delete it, after the question.
      await page.getByTestId('address-1001-delete').click();
      await page.getByTestId('confirm').waitFor();
      assert.equal(await page.getByTestId('confirm-text').textContent(), translationsEn.confirm_remove_address);
      // Read while the question is still open: a deletion sent before the answer would not count,
      // and the wait below would time out.
      since = await lastSeq(stack);
      await page.getByTestId('confirm-yes').click();
      const deletion = await waitForRequest(stack, DELETE, since);
      // The deletion carries its id in an array, unlike the change of default above, which sends a
      // bare number.
      assert.deepEqual(deletion.body, {...owner, id_indirizzo: [1001]});
      await waitForRequest(stack, ADDRESSES, deletion.seq);
      await page.getByTestId('address-1001').waitFor({state: 'detached'});
      await page.getByTestId('address-901').waitFor();
    } finally {
      await app.close();
    }
  });

  it("a refused save keeps the form with what was typed and shows the server's message", async () => {
    const app = await openAddressBook(stack);
    const {page} = app;
    try {
      await page.getByTestId('account-addresses-new').click();
      await waitForRoute(page, 'NewAddress');
      await page.getByTestId('new-address-city').click();
      await page.getByTestId('new-address-city-option-1').click();
      // The house number and zone are left out on purpose; each must give one message, in this
      // order.
      await page.getByTestId('new-address-street').fill('Via Solferino');
      await page.getByTestId('new-address-save').click();
      await page.getByTestId('errors').waitFor();
      assert.equal(await page.getByTestId('errors-title').textContent(), translationsEn.new_address);
      // The prefix selector collects every message line, so an unexpected third one fails the
      // comparison too.
      const lines = await page.locator('[data-testid^="errors-line-"]').allTextContents();
      assert.deepEqual(lines, ['Enter the house number', 'Choose the zone']);
      await page.getByTestId('errors-close').click();
      await waitForRoute(page, 'NewAddress');
      assert.equal(await page.getByTestId('new-address-street').inputValue(), 'Via Solferino');
    } finally {
      await app.close();
    }
  });

  it('a failed deletion shows the messages and leaves the address listed', async () => {
    // Set before the app opens so that it is in place when the deletion is sent; it applies to one
    // request.
    await stack.control.setFault({operation: DELETE, kind: 'failure', messages: ['Address in use by an open order'], times: 1});
    const app = await openAddressBook(stack);
    const {page} = app;
    try {
      await page.getByTestId('address-902-delete').click();
      await page.getByTestId('confirm-yes').click();
      await page.getByTestId('errors').waitFor();
      assert.equal(await page.getByTestId('errors-title').textContent(), translationsEn.account);
      assert.equal(await page.getByTestId('errors-line-0').textContent(), 'Address in use by an open order');
      await page.getByTestId('errors-close').click();
      await page.getByTestId('address-902').waitFor();
      // Opening the address book accounts for the single list request since app.opened. A reload
      // after the refused deletion would make it two.
      const operations = await stack.control.operations(app.opened);
      assert.equal(operations.filter(operation => operation === ADDRESSES).length, 1, 'no reload after a failure');
    } finally {
      await app.close();
    }
  });
});
