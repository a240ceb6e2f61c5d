/*
 * Drives the profile screen through a real store and navigation stack, with only the server calls
 * replaced by mocks. Each test starts from replies that load successfully, then overrides one of
 * them to hold it open, reject it or leave data out. Opening the page flushes the pending
 * promises, so a test can check the loaded form at once unless it has held a reply back. What was
 * sent is read from the mocked update's recorded calls.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorsDialog, SuccessDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {getCountries, getPrivacyCheckboxes, getSummary, updateCustomer} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {AccountSummary} from './AccountSummary';

// Jest lifts this call above the imports, so the screen receives these mocks when it loads the
// endpoints module.
jest.mock('../../services/endpoints', () => ({
  getCountries: jest.fn(),
  getSummary: jest.fn(),
  getPrivacyCheckboxes: jest.fn(),
  updateCustomer: jest.fn(),
}));

/**
 * The casts change only the type, giving access to methods such as mockResolvedValue; these are
 * the same functions that the screen calls.
 */
const countries = getCountries as jest.Mock;
const summary = getSummary as jest.Mock;
const checkboxes = getPrivacyCheckboxes as jest.Mock;
const update = updateCustomer as jest.Mock;

const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
/**
 * Two values here are chosen for the tests: 'XX' is missing from the mocked country list, and the
 * company name sits on a private customer, for whom its input must not appear.
 */
const billingEntry = {tipo: 'FATTURAZIONE', fatturazione_tipo: 'PRIVATO', cod_fisc: 'RSS', nazione: 'XX', provincia: 'Zurich', ragione_sociale: 'Hidden'};
/**
 * The consents arrive as 1 and 0, so one box starts checked and the other does not.
 */
const cliente = {nome: 'Chiara', cognome: 'Rossi', telefono: '123', email: 'c@x.example', username: 'c@x.example', indirizzi: [billingEntry], f_privacy: 1, f_marketing: 0};

/**
 * Gives a promise that a test settles by hand, which lets it look at the screen while a request is
 * still running.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(ok => {
    // The executor runs during construction, so the real resolver has replaced the placeholder
    // before it is returned below.
    resolve = ok;
  });
  return {promise, resolve};
}

/**
 * The dialogs are registered as routes next to the screen, so navigating to Errors or Success
 * really changes the stack that the tests read.
 */
async function openProfile(fairMode = false) {
  const store = makeStore({
    user: {email: 'c@x.example', api_key: 'key-1'},
    restaurant: {locale_attivo: venue, f_modalita_fiera: fairMode},
    localization: {locale: 'en'},
  });
  const h = renderStack({AccountSummary, Errors: ErrorsDialog, Success: SuccessDialog} as never, {store});
  await h.open('AccountSummary');
  // Lets the mocked replies that have already settled run through the screen's awaits before the
  // test goes on.
  await act(async () => undefined);
  return h;
}

/**
 * Hidden elements are included because a dialog on top hides the form beneath it, and its inputs
 * must still be readable.
 */
const value = (testID: string) => screen.getByTestId(testID, {includeHiddenElements: true}).props.value;

async function pressUpdate() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-summary-submit'));
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default replies are set again
  // below; otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  countries.mockResolvedValue({countries: [{iso: 'IT', traduzione_ll: {nome: 'Italy'}}, {iso: 'CH', traduzione_ll: {nome: 'Switzerland'}}]});
  summary.mockResolvedValue({cliente});
  checkboxes.mockResolvedValue({checkboxes: [{db_name: 'f_privacy', label: 'Privacy'}, {db_name: 'f_marketing', label: 'Marketing'}]});
  update.mockResolvedValue({});
});

describe('AccountSummary', () => {
  it('asks for the countries without waiting, the summary, then the check boxes, and fills the form', async () => {
    const held = deferred<unknown>();
    // Replaces the default reply before the page opens, since the request goes out on mount.
    summary.mockReturnValue(held.promise);
    await openProfile();
    expect(countries).toHaveBeenCalled();
    expect(summary).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, email: 'c@x.example', api_key: 'key-1'});
    // The check boxes wait for the summary, so nothing may have been asked while it is held.
    expect(checkboxes).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-summary-loading')).toBeTruthy();
    await act(async () => held.resolve({cliente}));
    expect(checkboxes).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1', id_locale: 1});
    expect(value('account-summary-name')).toBe('Chiara');
    expect(value('account-summary-billing-cod_fisc')).toBe('RSS');
    // The loaded entry does hold a company name, but its kind is PRIVATO, so that input is not
    // drawn.
    expect(screen.queryByTestId('account-summary-billing-ragione_sociale')).toBeNull();
    expect(screen.getByTestId('account-summary-consent-f_privacy').props.accessibilityState).toMatchObject({checked: true});
    expect(screen.getByTestId('account-summary-consent-f_marketing').props.accessibilityState).toMatchObject({checked: false});
  });

  it('shows a red border for a country the list lacks and sends it unchanged', async () => {
    await openProfile();
    const frame = screen.getByTestId('account-summary-billing-country');
    expect(JSON.stringify(frame.props.style)).toContain('"borderColor":"red"');
    await pressUpdate();
    // An unlisted country is only marked, never replaced: 'XX' comes in and 'XX' goes out.
    expect(update.mock.calls[0][2].indirizzi.fatturazione).toMatchObject({nazione: 'XX', provincia: 'Zurich', fatturazione_tipo: 'PRIVATO'});
  });

  it('sends the update once per tap while it runs; Success after it, the form as it was typed', async () => {
    const held = deferred<unknown>();
    update.mockReturnValue(held.promise);
    const h = await openProfile();
    fireEvent.changeText(screen.getByTestId('account-summary-email'), 'new@x.example');
    // One typed address fills both the contact and the account e-mail inputs.
    expect(value('account-summary-account-email')).toBe('new@x.example');
    fireEvent.changeText(screen.getByTestId('account-summary-password'), 'pw');
    // Typing a password and clearing it again must count as no change, so the key is absent from
    // the body checked below, not sent as "".
    fireEvent.changeText(screen.getByTestId('account-summary-password'), '');
    fireEvent.press(screen.getByTestId('account-summary-consent-f_marketing'));
    await pressUpdate();
    // The first update is still held, so this second tap must be ignored.
    await pressUpdate();
    expect(update).toHaveBeenCalledTimes(1);
    const body = update.mock.calls[0][2];
    expect(body).toMatchObject({email: 'new@x.example', username: 'new@x.example', old_email: 'c@x.example', f_privacy: 1, f_marketing: 1});
    expect('password' in body).toBe(false);
    await act(async () => held.resolve({}));
    expect(stackNames(h.ref).at(-1)).toBe('Success');
    expect(screen.getByTestId('success-title').props.children).toBe('Personal data');
    expect(value('account-summary-email')).toBe('new@x.example');
    // The stored user takes the new address and keeps its key, without another login.
    expect(h.store.getState().user).toMatchObject({email: 'new@x.example', api_key: 'key-1'});
  });

  it('a refused update shows its messages and keeps what was typed', async () => {
    update.mockRejectedValue(['An account with this e-mail address already exists']);
    const h = await openProfile();
    fireEvent.changeText(screen.getByTestId('account-summary-phone'), '999');
    await pressUpdate();
    expect(screen.getByTestId('errors-title').props.children).toBe('ACCOUNT');
    expect(value('account-summary-phone')).toBe('999');
    // A refused change must leave the stored address alone, or later requests would carry one the
    // server did not accept.
    expect(h.store.getState().user.email).toBe('c@x.example');
  });

  // Each row supplies a function rather than a value, so its override runs inside the test, after
  // beforeEach has set the defaults.
  it.each([
    ['the summary', () => summary.mockRejectedValue(['Session expired'])],
    ['a summary without cliente', () => summary.mockResolvedValue({cliente: null})],
    ['the check boxes', () => checkboxes.mockRejectedValue(['Down'])],
  ])('a failure of %s shows Errors and the loading icon stays', async (_name, fail) => {
    fail();
    const h = await openProfile();
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
    expect(screen.getByTestId('account-summary-loading', {includeHiddenElements: true})).toBeTruthy();
  });

  it('in fair mode offers the kinds; choosing "AZIENDA" shows the company inputs empty', async () => {
    await openProfile(true);
    fireEvent.press(screen.getByTestId('account-summary-kind-AZIENDA'));
    // The loaded 'Hidden' does not carry over: a switch of kind starts the company name empty.
    expect(value('account-summary-billing-ragione_sociale')).toBe('');
    await pressUpdate();
    // The chosen kind is also sent at the top level of the body, not only inside the billing
    // entry.
    expect(update.mock.calls[0][2].fatturazione_tipo).toBe('AZIENDA');
  });
});
