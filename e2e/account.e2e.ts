/**
 * The account screens end to end: registration from the cart's sign-in modal (delivery block by
 * city and zone lists, and typed by city and country) and after a demo Google sign-in, a refused
 * registration, the profile's billing data, the saved cards, and the favourite ingredients.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {clickClosingPopup, openVenueHome, sharedStack, signedInStorage, waitForRoute, watchConsole} from './appSteps';
import type {LogEntry, OpenedApp, Stack} from './harness';
import {appPerTest, fillCart, post} from './orderSteps';
import {VENUE_BERGAMO as BERGAMO, VENUE_CENTRO as CENTRO} from '../dev-server/data/venues';

const MARGHERITA = 101;
const PASSWORD = 'Nuova-demo-7';
/**
 * This address already has an account: the refused registration below relies on the server
 * answering so.
 */
const CUSTOMER_EMAIL = 'cliente@lanterna-demo.example';

/**
 * The part of the app's user state the tests read. The e-mail is null while nobody is signed in.
 */
type UserState = {email: string | null; api_key: string | null};

/** An opened app with the page and console errors seen since it opened (none by the end of a flow). */
type WatchedApp = OpenedApp & {problems: string[]};

/**
 * Reads the state from the store the app exposes on `window`, inside the page. The result is a
 * copy taken at that moment, so call it again after each step that may change the user.
 */
function userOf(page: Page): Promise<UserState> {
  return page.evaluate(() => (window as unknown as {__plumeo: {store: {getState(): {user: UserState}}}}).__plumeo.store.getState().user);
}

/**
 * Log entries with the body typed as a plain record, so that single request fields can be checked.
 */
type Logged = Omit<LogEntry, 'body'> & {body: Record<string, unknown>};

/**
 * Keeps the order of the server's log; the tests pick entries by their position in it.
 */
async function logOf(stack: Stack, operation: string): Promise<Logged[]> {
  return (await stack.control.log()).filter(entry => entry.operation === operation) as Logged[];
}

/** The cart with a take-away Margherita at the venue, nobody signed in, then its sign-in modal. */
async function openCartSignIn(stack: Stack, venueId: number): Promise<WatchedApp> {
  const app = await openVenueHome(stack, venueId);
  const {page} = app;
  const problems = watchConsole(page);
  // The cart is filled by a helper rather than by tapping through the menu, so these tests
  // exercise the screens only from the cart onwards.
  await fillCart(stack, page, {venueId, type: 'takeaway', lines: [[MARGHERITA, 1]]});
  await page.getByTestId('home-cart').click();
  await waitForRoute(page, 'Cart');
  await page.getByTestId('cart-go-on').click();
  await waitForRoute(page, 'LoginModal');
  return {...app, problems};
}

/**
 * Fills the personal fields only and does not submit, so a test can still change single fields, as
 * the refused registration does with the phone.
 */
async function fillPersonal(page: Page, email: string) {
  await page.getByTestId('registration-name').fill('Giulia');
  await page.getByTestId('registration-surname').fill('Verdi');
  await page.getByTestId('registration-phone').fill('+39 000 870 4321');
  await page.getByTestId('registration-email').fill(email);
  await page.getByTestId('registration-password').fill(PASSWORD);
}

/** Signed in as the demo customer at the venue, through the drawer's account section to one of its entries. */
async function openAccountEntry(stack: Stack, entry: string, route: string, venueId = CENTRO): Promise<WatchedApp> {
  // The session is handed over as stored data when the app opens, so no sign-in request is needed
  // for these flows.
  const app = await openVenueHome(stack, venueId, {storage: signedInStorage()});
  const {page} = app;
  const problems = watchConsole(page);
  await page.getByTestId('home-drawer').click();
  // The entry is tapped only once the drawer's account section is there.
  await page.getByTestId('drawer-account-section').waitFor();
  await page.getByTestId(entry).click();
  await waitForRoute(page, route);
  return {...app, problems};
}

/**
 * Relies on the naming of the option test ids: picker `address-fields-city` with value 1 taps
 * `address-fields-city-option-1`.
 */
async function choose(page: Page, picker: string, value: string | number) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${value}`).click();
}

describe('registration', () => {
  // Every test stores its opened app in `current.app`, before its first check.
  const current = appPerTest();
  const stack = sharedStack();

  // One case per kind of delivery address. `address` lists only the fields to check in the
  // request; further fields may be sent without failing the test.
  const deliveryCases = [
    {
      mode: 'MANUALE',
      venue: CENTRO,
      email: 'giulia.lista@lanterna-demo.example',
      // The picker values are the ids expected in the request: city 1 and zone 11 come back as
      // `id_consegna_citta` and `id_consegna_zona`.
      fill: async (page: Page) => {
        await choose(page, 'address-fields-city', 1);
        await choose(page, 'address-fields-zone', 11);
        await page.getByTestId('address-fields-street').fill('Via Solferino');
        await page.getByTestId('address-fields-number').fill('7');
      },
      address: {indirizzo: 'Via Solferino', numero: '7', id_consegna_citta: 1, id_consegna_zona: 11, tipo: 'MANUALE'},
    },
    {
      mode: 'COORDINATE',
      venue: BERGAMO,
      email: 'giulia.mappa@lanterna-demo.example',
      fill: async (page: Page) => {
        await page.getByTestId('address-fields-street').fill('Via Gombito');
        await page.getByTestId('address-fields-locality').fill('Bergamo');
        // Three letters are typed on purpose: the request must carry only `BG`.
        await page.getByTestId('address-fields-province').fill('BGX');
        await page.getByTestId('address-fields-number').fill('9');
        await page.getByTestId('address-fields-cap').fill('24129');
        await choose(page, 'address-fields-country', 'IT');
      },
      address: {indirizzo: 'Via Gombito', numero: '9', localita_citta: 'Bergamo', provincia: 'BG', nazione: 'IT', id_consegna_citta: null, tipo: 'COORDINATE'},
    },
  ];

  // Both cases run the same steps as separate tests, and each registers its own e-mail address,
  // since an address can be registered only once.
  for (const {mode, venue, email, fill, address} of deliveryCases) {
    it(`registers from the cart's sign-in modal with a ${mode} delivery address, billing data and consents, and lands signed in on the cart`, async () => {
      const app = await openCartSignIn(stack, venue);
      current.app = app;
      const {page} = app;
      await page.getByTestId('login-not-registered').click();
      await waitForRoute(page, 'RegistrationModal');
      await page.getByTestId('registration-form').waitFor();
      await fillPersonal(page, email);
      // The account e-mail is not typed by the test: the form must copy it from the personal data.
      assert.equal(await page.getByTestId('registration-account-email').inputValue(), email);
      await fill(page);
      await page.getByTestId('registration-billing-cod_fisc').fill('VRDGLI90A41F205X');
      await page.getByTestId('registration-billing-ragione_sociale').fill('Verdi Studio');
      // Privacy is tapped once and marketing twice, on and off again, so the request must carry 1
      // and 0.
      await page.getByTestId('registration-consent-f_privacy').click();
      await page.getByTestId('registration-consent-f_marketing').click();
      await page.getByTestId('registration-consent-f_marketing').click();
      await page.getByTestId('registration-submit').click();

      await waitForRoute(page, 'Success');
      assert.equal(await page.getByTestId('success-content').textContent(), 'Registration completed successfully!');
      const [sent] = await logOf(stack, '/account/registration');
      // The log hides the password, so this shows that one was sent but not which.
      assert.equal(sent.body.password, '[redacted]');
      // `from` is null for a registration by form; the Google flow below expects `GOOGLE` there.
      assert.deepEqual([sent.body.f_privacy, sent.body.f_marketing, sent.body.from, sent.body.id_locale], [1, 0, null, venue]);
      const indirizzi = sent.body.indirizzi as {fatturazione: object; consegna: object};
      // The whole object is compared, so billing fields left empty must be absent from the
      // request. `fatturazione_tipo` is expected although the test never fills it in.
      assert.deepEqual(indirizzi.fatturazione, {ragione_sociale: 'Verdi Studio', cod_fisc: 'VRDGLI90A41F205X', fatturazione_tipo: 'AZIENDA'});
      // Only the fields named in the case are compared; the field name is the failure message, as
      // the loop would otherwise hide which one differs.
      for (const [name, value] of Object.entries(address)) {
        assert.deepEqual((indirizzi.consegna as Record<string, unknown>)[name], value, name);
      }
      // A filled-in user state right after registering shows that the customer is signed in
      // without a separate login step in the test.
      const user = await userOf(page);
      assert.equal(user.email, email);
      await page.getByTestId('success-close').click();
      await waitForRoute(page, 'Cart');

      // Asks the server itself with the new customer's key, which proves both that the key works
      // and that the address was stored.
      const {indirizzi: saved} = await post<{indirizzi: Array<{indirizzo: string; predefinito: number}>}>(stack, '/account/get_delivery_addresses', {
        id_ristorante: 87,
        email,
        api_key: user.api_key,
      });
      // Exactly one address is expected, marked as the default with 1.
      assert.deepEqual(saved.map(entry => [entry.indirizzo, entry.predefinito]), [[address.indirizzo, 1]]);
      assert.deepEqual(app.problems, []);
    });
  }

  it('registers after a demo Google sign-in without account: prefilled, a password chosen, back where the sign-in was opened', async () => {
    current.app = await openVenueHome(stack, CENTRO);
    const {page} = current.app;
    const problems = watchConsole(page);
    await page.getByTestId('home-login').click();
    await waitForRoute(page, 'AccountLogin');
    // The wait for the popup starts together with the tap; started afterwards, it could miss a
    // popup that opens at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').click()]);
    await clickClosingPopup(popup, 'demo-identity-marco');
    await waitForRoute(page, 'AccountRegistration');
    await page.getByTestId('registration-form').waitFor();
    // Name and surname come from the chosen demo identity, since the test has typed nothing yet.
    assert.deepEqual(
      [await page.getByTestId('registration-name').inputValue(), await page.getByTestId('registration-surname').inputValue()],
      ['Marco', 'Nuovo'],
    );
    assert.equal(await page.getByTestId('registration-account-email').inputValue(), 'marco.nuovo@lanterna-demo.example');
    await page.getByTestId('registration-phone').fill('+39 000 870 9999');
    await page.getByTestId('registration-password').fill(PASSWORD);
    await page.getByTestId('registration-submit').click();
    await waitForRoute(page, 'Success');
    await page.getByTestId('success-close').click();
    await waitForRoute(page, 'Home');
    assert.equal((await userOf(page)).email, 'marco.nuovo@lanterna-demo.example');
    // The first login entry is skipped. The second must carry the new address and a password, so
    // the account just registered is used for an ordinary sign-in.
    const [, signIn] = await logOf(stack, '/account/login');
    assert.deepEqual(signIn.body, {account: 'marco.nuovo@lanterna-demo.example', password: '[redacted]', id_ristorante: 87});
    assert.equal((await logOf(stack, '/account/registration'))[0].body.from, 'GOOGLE');
    assert.deepEqual(problems, []);
  });

  it('a refused registration shows the server messages and keeps the form; a double tap sends one request', async () => {
    const app = await openCartSignIn(stack, CENTRO);
    current.app = app;
    const {page} = app;
    await page.getByTestId('login-not-registered').click();
    await page.getByTestId('registration-form').waitFor();
    await fillPersonal(page, CUSTOMER_EMAIL);
    // With a known e-mail address and no phone number the request has two mistakes, and both
    // messages are expected together, in this order.
    await page.getByTestId('registration-phone').fill('');
    // Holding back the answer once, for 400 ms, keeps the first request open while the second tap
    // arrives. Without the delay the form could be finished before that tap.
    await stack.control.setFault({operation: '/account/registration', kind: 'delay', delayMs: 400, times: 1});
    await page.getByTestId('registration-submit').click();
    // `force` skips Playwright's checks that the button can be clicked; otherwise it could wait
    // for a button blocked during the request, and the second tap would come too late.
    await page.getByTestId('registration-submit').click({force: true});
    await page.getByTestId('errors').waitFor();
    assert.deepEqual(await page.locator('[data-testid^="errors-line-"]').allTextContents(), [
      'An account with this e-mail address already exists',
      'Enter your phone number',
    ]);
    // Counted after the error has appeared, when the first request is answered and a second one
    // from the double tap would show in the log.
    assert.equal((await logOf(stack, '/account/registration')).length, 1);
    await page.getByTestId('errors-close').click();
    await waitForRoute(page, 'RegistrationModal');
    assert.equal(await page.getByTestId('registration-email').inputValue(), CUSTOMER_EMAIL);
    assert.equal(await page.getByTestId('registration-name').inputValue(), 'Giulia');
    // A refusal must not leave a half signed-in user behind.
    assert.equal((await userOf(page)).email, null);
    assert.deepEqual(app.problems, []);
  });
});

describe('profile', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('changes the billing data, sends no password untouched, and shows them again after reopening', async () => {
    const app = await openAccountEntry(stack, 'drawer-account', 'AccountSummary');
    current.app = app;
    const {page} = app;
    await page.getByTestId('account-summary-form').waitFor();
    // These two values come from the demo customer's stored data and show that the form is loaded
    // before it is edited.
    assert.equal(await page.getByTestId('account-summary-billing-ragione_sociale').inputValue(), 'Rossi Consulenze (demo)');
    assert.equal(await page.getByTestId('account-summary-billing-country-value').textContent(), 'Italy');
    await page.getByTestId('account-summary-billing-indirizzo').fill('Corso Como');
    await page.getByTestId('account-summary-billing-numero').fill('12');
    // Clearing a field that had a value is a case of its own: `pec` must be missing from the
    // request below and still be empty after reopening.
    await page.getByTestId('account-summary-billing-pec').fill('');
    // The province depends on the country: with Italy `Milano` is cut to `Mi`, with Switzerland
    // `Ticino` stays whole. The country must therefore be changed before the second province is
    // typed.
    await page.getByTestId('account-summary-billing-provincia').fill('Milano');
    assert.equal(await page.getByTestId('account-summary-billing-provincia').inputValue(), 'Mi', 'two letters for Italy');
    await choose(page, 'account-summary-billing-country', 'CH');
    await page.getByTestId('account-summary-billing-provincia').fill('Ticino');
    // Typing and clearing makes the password field touched but empty, which must count as no
    // change rather than as an empty password.
    await page.getByTestId('account-summary-password').fill('x');
    await page.getByTestId('account-summary-password').fill('');
    await page.getByTestId('account-summary-submit').click();
    await page.getByTestId('success').waitFor();
    assert.equal(await page.getByTestId('success-content').textContent(), 'Change successfully implemented');
    const [sent] = await logOf(stack, '/account/update');
    assert.equal('password' in sent.body, false, 'an emptied password input sends none');
    // The full billing block is sent, not just the changes: untouched fields such as `p_iva` and
    // `sdi` must come along with their old values.
    assert.deepEqual((sent.body.indirizzi as {fatturazione: Record<string, string>}).fatturazione, {
      ragione_sociale: 'Rossi Consulenze (demo)',
      cod_fisc: 'RSSCHR90A41F205X',
      p_iva: '00000000000',
      indirizzo: 'Corso Como',
      numero: '12',
      campanello: 'Rossi Consulenze',
      cap_citta: '20121',
      localita_citta: 'Milano',
      provincia: 'Ticino',
      nazione: 'CH',
      sdi: 'DEMO123',
      fatturazione_tipo: 'AZIENDA',
    });
    await page.getByTestId('success-close').click();
    // Several elements may share this test id, so the tap goes to the one that is visible.
    await page.getByTestId('navbar-back').filter({visible: true}).click();
    await waitForRoute(page, 'Home');
    await page.getByTestId('home-drawer').click();
    await page.getByTestId('drawer-account').click();
    await waitForRoute(page, 'AccountSummary');
    await page.getByTestId('account-summary-form').waitFor();
    // Leaving for Home and entering again checks what was saved, not what was still standing in
    // the inputs. The empty `pec` must not come back with its old value.
    assert.deepEqual(
      await Promise.all(['indirizzo', 'numero', 'provincia', 'pec'].map(field => page.getByTestId(`account-summary-billing-${field}`).inputValue())),
      ['Corso Como', '12', 'Ticino', ''],
    );
    assert.equal(await page.getByTestId('account-summary-billing-country-value').textContent(), 'Switzerland');
    assert.deepEqual(app.problems, []);
  });
});

describe('saved cards', () => {
  const current = appPerTest();
  const stack = sharedStack();

  // Enters a card and confirms, without waiting for the outcome, because one caller expects an
  // error and the other a new card.
  async function typeCard(page: Page, number: string) {
    await page.getByTestId('saved-cards-add').click();
    await waitForRoute(page, 'CreditCard');
    // Two years ahead keeps the card valid whenever the test runs. The remainder and the padding
    // give two digits: 2030 yields `32`, and 2099 yields `01`.
    const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
    await page.getByTestId('credit-card-input-number').fill(number);
    await page.getByTestId('credit-card-input-expiry').fill(`09${year}`);
    await page.getByTestId('credit-card-input-cvc').fill('123');
    await page.getByTestId('credit-card-confirm').click();
    return year;
  }

  // Matches the title inside each saved card by the start and end of its test id, whatever the
  // card's own id is. It does not wait, so the list must be on screen first.
  const cardTitles = (page: Page) => page.locator('[data-testid^="saved-card-"][data-testid$="-label-title"]').allTextContents();

  it('lists the saved cards, refuses a declined card, saves a good one through a card setup and removes it', async () => {
    const app = await openAccountEntry(stack, 'drawer-payment-methods', 'AccountMetodiPagamento');
    current.app = app;
    const {page} = app;
    await page.getByTestId('saved-cards-add').waitFor();
    assert.deepEqual(await cardTitles(page), ['Visa ****4242', 'Mastercard ****0005']);
    assert.equal(
      await page.getByTestId('saved-card-pm_demo_mastercard_0005-label-expiry').evaluate(node => getComputedStyle(node).color),
      'rgb(255, 0, 0)',
      'the expired card in red',
    );

    // The demo processor declines this number, so the error dialog is the expected outcome.
    await typeCard(page, '4000000000000002');
    await page.getByTestId('errors').waitFor();
    assert.equal(await page.getByTestId('errors-line-0').textContent(), 'Your card was declined.');
    await page.getByTestId('errors-close').click();
    assert.deepEqual(await cardTitles(page), ['Visa ****4242', 'Mastercard ****0005'], 'the list is not reloaded');

    const year = await typeCard(page, '5555555555554444');
    await page.getByText('****4444', {exact: false}).waitFor();
    assert.equal((await cardTitles(page)).length, 3);
    // The typed `09` and year must be shown as month and four-digit year, so `0932` appears as
    // `09/2032`.
    assert.ok((await page.locator('[data-testid$="-label-expiry"]').allTextContents()).includes(`09/20${year}`));
    // Looks through all web service requests, not just the payment ones, for the full card number.
    // The service may only see the saved card, never its number.
    const serviceLog = (await stack.control.log()).filter(entry => entry.path.includes('/webservice/'));
    assert.ok(!JSON.stringify(serviceLog).includes('5555555555554444'), 'the card number never reaches the web service');
    // One request for each card typed: the declined attempt needed its own setup as well.
    assert.equal((await logOf(stack, '/account/pay/stripe/get-setup-intent-client-secret')).length, 2);

    // The new card is found by its last four digits in the button's name. The backslashes are
    // needed because `*` has a meaning of its own in a pattern.
    await page.getByRole('button', {name: /\*\*\*\*4444/}).click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('****4444', {exact: false}).waitFor({state: 'detached'});
    // The new card being gone does not prove that the list is complete, for it could be empty
    // while reloading. Waiting for the Visa card makes the final comparison reliable.
    await page.getByTestId('saved-card-pm_demo_visa_4242').waitFor();
    const [removal] = await logOf(stack, '/account/pay/stripe/detach-payment-method');
    assert.equal(removal.body.id_locale, CENTRO, 'the card was saved at the venue it is removed with');
    assert.deepEqual(await cardTitles(page), ['Visa ****4242', 'Mastercard ****0005']);
    // The processor answers a declined card with HTTP 402, as card processors do; the browser notes the status.
    const declined = 'Failed to load resource: the server responded with a status of 402 (Payment Required)';
    // Drops only the one message expected from the declined card; any other page or console error
    // still fails the test.
    assert.deepEqual(app.problems.filter(problem => problem !== declined), []);
  });
});

describe('favourite ingredients', () => {
  const current = appPerTest();
  const stack = sharedStack();

  // Reads the accessible names of the buttons in one list, in page order. It serves the favourites
  // and the search results, whose entries share the `favourites-` prefix, and it does not wait for
  // them to load.
  const names = (page: Page, list: string) =>
    page.locator(`[data-testid="${list}"] [data-testid^="favourites-"][role="button"]`).evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')));

  it('searches an ingredient by name, adds it, and removes it from the favourites', async () => {
    const app = await openAccountEntry(stack, 'drawer-favourites', 'IngredientiPreferiti');
    current.app = app;
    const {page} = app;
    await page.getByTestId('favourites-entry-2001').waitFor();
    assert.deepEqual(await names(page, 'favourites-list'), ['Buffalo mozzarella', 'Porcini mushrooms']);

    // Types key by key, 60 ms apart, as a person would. Filling the field in one step would raise
    // a single change and could not show that the app waits for the typing to pause.
    await page.getByTestId('favourites-search').pressSequentially('toma', {delay: 60});
    await page.getByTestId('favourites-result-1002-plus').waitFor();
    const searches = await logOf(stack, '/restaurant/get-ingredients-by-filter');
    // The log is read after the results are on screen. One entry with `toma` means that `t`, `to`
    // and `tom` caused no requests.
    assert.deepEqual(searches.map(entry => entry.body.stringa_ricerca), ['toma'], 'one request, with the final text');
    assert.deepEqual(await names(page, 'favourites-results'), ['Cherry tomatoes', 'Tomato']);

    // The plus sign on the result turns into a check mark once the ingredient is a favourite,
    // which is what the next step waits for.
    await page.getByTestId('favourites-result-1002').click();
    await page.getByTestId('favourites-result-1002-check').waitFor();
    const [marked] = await logOf(stack, '/account/set-ingrediente-preferito');
    // `f_preferito` is 1 for adding, and the request names the venue too.
    assert.deepEqual([marked.body.id_ingrediente, marked.body.f_preferito, marked.body.id_locale], [1002, 1, CENTRO]);

    // Emptying the search brings the list of favourites back, now with the new ingredient in it.
    await page.getByTestId('favourites-search').fill('');
    await page.getByTestId('favourites-entry-1002').waitFor();
    // A tap on an entry in the favourites list removes it, while a tap on a search result added
    // it.
    await page.getByTestId('favourites-entry-1002').click();
    await page.getByTestId('favourites-entry-1002').waitFor({state: 'detached'});
    // The list ends as it began, so only the added ingredient was removed.
    assert.deepEqual(await names(page, 'favourites-list'), ['Buffalo mozzarella', 'Porcini mushrooms']);
    assert.deepEqual(app.problems, []);
  });
});
