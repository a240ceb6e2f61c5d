/*
 * Drives the sign-in screens in a browser: password log-in, password recovery, and Google and
 * Facebook sign-in through a demo provider's popup. Each test starts from openLogin and owns the
 * app it returns, closing it in a finally block. Results are checked on the screen, in the page's
 * store through storeState, and in the request log of the stack. Log entries are taken by position
 * and by total count, so the tests rely on a log that holds no earlier log-in requests when they
 * begin.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {clickClosingPopup, openVenueHome, sharedStack, waitForRoute} from './appSteps';
import type {OpenedApp, Stack} from './harness';

const CUSTOMER = 'cliente@lanterna-demo.example';
const CUSTOMER_PASSWORD = 'Lanterna-demo-1';
/**
 * Password and Google sign-in are both expected to leave this key in the store, which shows that
 * the two ways lead to the same account.
 */
const CUSTOMER_KEY = 'demo-customer-key-0001';

/**
 * Covers just the parts of the store that these tests read. An email of null is how they recognise
 * that nobody is signed in.
 */
type StoreState = {
  user: {email: string | null; api_key: string | null};
  localization: {localization: string};
};

function storeState(page: Page): Promise<StoreState> {
  // What comes back is a copy of the state at that moment, so call this again after each step. The
  // type is a cast that nothing checks at run time: a renamed store field would show up as
  // undefined, not as a compile error.
  return page.evaluate(
    () => (window as unknown as {__plumeo: {store: {getState(): StoreState}}}).__plumeo.store.getState(),
  );
}

/** Venue choice, Home, then Home's log-in button. */
async function openLogin(stack: Stack): Promise<OpenedApp> {
  const app = await openVenueHome(stack, 1);
  await app.page.getByTestId('home-login').click();
  await waitForRoute(app.page, 'AccountLogin');
  return app;
}

/**
 * Password and social attempts go to the same operation, and refused ones are logged too, so the
 * counts below cover every kind of attempt.
 */
async function loginRequests(stack: Stack) {
  return (await stack.control.log()).filter(entry => entry.operation === '/account/login');
}

/** Clicks a social button and picks a demo identity on the demo provider's popup page. */
async function signInOnDemoPage(page: Page, button: string, identity: string) {
  // The wait for the popup has to be running before the click, otherwise a popup that opens
  // quickly would be missed and the wait would time out.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId(button).click()]);
  await popup.getByText('DEMO ONLY', {exact: false}).waitFor();
  await clickClosingPopup(popup, `demo-identity-${identity}`);
}

describe('sign-in', () => {
  const stack = sharedStack();

  it('shows the server message for a wrong password, then signs in with the right one and returns Home', async () => {
    const app = await openLogin(stack);
    const {page} = app;
    try {
      await page.getByTestId('login-account').fill(CUSTOMER);
      await page.getByTestId('login-password').fill('not-the-password');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('errors').waitFor();
      assert.equal(await page.getByTestId('errors-line-0').textContent(), 'Wrong user name or password');
      const [refused] = await loginRequests(stack);
      // The log masks the password, so this proves that the field was sent but not what it held.
      assert.deepEqual(refused.body, {account: CUSTOMER, password: '[redacted]', id_ristorante: 87});
      assert.equal((await storeState(page)).user.email, null);

      await page.getByTestId('errors-close').click();
      await waitForRoute(page, 'AccountLogin');
      assert.equal(await page.getByTestId('login-account').inputValue(), CUSTOMER, 'the typed user name stays');

      // The answer is held back a moment: the busy layer shows meanwhile.
      await stack.control.setFault({operation: '/account/login', kind: 'delay', delayMs: 600, times: 1});
      // Only the password is typed again: the user name is still in its field, as just checked,
      // and the second attempt depends on that.
      await page.getByTestId('login-password').fill(CUSTOMER_PASSWORD);
      await page.getByTestId('login-submit').click();
      // The 600 ms delay set before the click keeps the layer up long enough to be seen; a fast
      // local answer could remove it before the first look.
      await page.getByTestId('loading-overlay').waitFor();
      await waitForRoute(page, 'Home');
      // One read is enough for the user, who is expected in the store by the time Home shows. The
      // language is polled for instead, because it changes only after a further load.
      const state = await storeState(page);
      assert.deepEqual(state.user.email, CUSTOMER);
      assert.deepEqual(state.user.api_key, CUSTOMER_KEY);
      // The customer's language from the reply, once its texts have arrived.
      await page.waitForFunction(
        () => (window as unknown as {__plumeo: {store: {getState(): StoreState}}}).__plumeo.store.getState().localization.localization === 'it_IT',
        undefined,
        {timeout: 10_000},
      );
      // One refused and one accepted attempt. A third entry would mean that a single press of the
      // button sent the request twice.
      assert.equal((await loginRequests(stack)).length, 2);
      await page.getByTestId('home-order-history').waitFor();
    } finally {
      await app.close();
    }
  });

  it('recovers a password: the mail is confirmed, an empty user name is refused, cancel goes back', async () => {
    const app = await openLogin(stack);
    const {page} = app;
    try {
      await page.getByTestId('login-password-lost').click();
      await waitForRoute(page, 'PasswordRecover');
      await page.getByTestId('password-recover-account').fill(CUSTOMER);
      await page.getByTestId('password-recover-send').click();
      await page.getByTestId('success').waitFor();
      assert.equal(
        await page.getByTestId('success-content').textContent(),
        'An email has been sent containing the link to reset your password',
      );
      const recover = (await stack.control.log()).filter(entry => entry.operation === '/account/password_recover');
      // Comparing the whole list checks the body and also that exactly one mail was asked for. The
      // log is read after the success message, when the request has already been answered.
      assert.deepEqual(recover.map(entry => entry.body), [{id_ristorante: 87, id_locale: 1, account: CUSTOMER}]);

      await page.getByTestId('success-close').click();
      await waitForRoute(page, 'PasswordRecover');
      await page.getByTestId('password-recover-account').fill('');
      await page.getByTestId('password-recover-send').click();
      await page.getByTestId('errors').waitFor();
      assert.equal(await page.getByTestId('errors-line-0').textContent(), 'Enter your user name');

      await page.getByTestId('errors-close').click();
      await waitForRoute(page, 'PasswordRecover');
      await page.getByTestId('password-recover-cancel').click();
      await waitForRoute(page, 'AccountLogin');
    } finally {
      await app.close();
    }
  });

  it('signs in with Google through the demo identity provider', async () => {
    const app = await openLogin(stack);
    const {page} = app;
    try {
      await signInOnDemoPage(page, 'login-google', 'chiara');
      await waitForRoute(page, 'Home');
      const {user} = await storeState(page);
      assert.deepEqual([user.email, user.api_key], [CUSTOMER, CUSTOMER_KEY]);
      const [request] = await loginRequests(stack);
      // The body carries the token and no user name, so the e-mail and key found in the store come
      // from the server's reply.
      assert.deepEqual(request.body, {id_ristorante: 87, google_id_token: 'demo-google-id-token-chiara'});
    } finally {
      await app.close();
    }
  });

  it('takes a Facebook identity without account to registration with the server profile', async () => {
    const app = await openLogin(stack);
    const {page} = app;
    try {
      await signInOnDemoPage(page, 'login-facebook', 'marco');
      await waitForRoute(page, 'AccountRegistration');
      assert.equal(await page.getByTestId('registration-email').inputValue(), 'marco.nuovo@lanterna-demo.example');
      assert.equal(await page.getByTestId('registration-name').inputValue(), 'Marco');
      await page.getByTestId('registration-password').waitFor();
      // Filled registration fields do not mean a session: the profile is carried over to the form
      // while the store still has no user.
      assert.equal((await storeState(page)).user.email, null);
    } finally {
      await app.close();
    }
  });

  it('alerts when Facebook shares no e-mail, and a closed demo page signs nobody in', async () => {
    const app = await openLogin(stack);
    const {page} = app;
    try {
      // The listener is set up before the sign-in starts, because the alert may come as soon as
      // the popup closes. Once a listener exists Playwright no longer dismisses dialogs by itself,
      // so it has to accept this one or the page would stay blocked. A failing accept is ignored,
      // as the message has already been taken.
      const alerted = new Promise<string>(resolve => {
        page.once('dialog', dialog => {
          resolve(dialog.message());
          dialog.accept().catch(() => undefined);
        });
      });
      await signInOnDemoPage(page, 'login-facebook', 'no-email');
      assert.equal(await alerted, 'Facebook email not found');

      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').click()]);
      await clickClosingPopup(popup, 'demo-cancel');
      await page.getByTestId('loading-overlay').waitFor({state: 'detached'});
      // The total is still the one Facebook request, so the missing e-mail comes to light after
      // the server has been asked, while cancelling Google sends nothing.
      assert.equal((await loginRequests(stack)).length, 1, 'only the Facebook attempt reached the server');
      assert.equal((await storeState(page)).user.email, null);
    } finally {
      await app.close();
    }
  });
});
