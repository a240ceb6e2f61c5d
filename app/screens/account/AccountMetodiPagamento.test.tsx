/*
 * Runs the saved-cards screen in a navigation stack with a store and the actual confirm and error
 * dialogs, while the server endpoints are mocks and the card layer's methods are spied on.
 * `beforeEach` prepares answers for which everything succeeds, and a test overrides just the ones
 * it is about. `openCards` brings the screen up with its first load finished, and `addCard` plays
 * the customer's way through the card entry. Results are read from the rendered texts, the names
 * on the stack and the recorded calls.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ConfirmDialog, ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {CardPaymentError, StripeBridge, type CardParams} from '../../platform/cardPayments';
import {getMixedInfo, stripeDetachPaymentMethod, stripeGetPaymentMethods, stripeGetSetupIntentClientSecret} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {AccountMetodiPagamento} from './AccountMetodiPagamento';
import type {CreditCardRouteParams} from '../../navigation/types';

// Jest lifts this call above the imports, so the screen receives these mocks as well. The factory
// replaces the whole module: an endpoint not listed here would be undefined.
jest.mock('../../services/endpoints', () => ({
  stripeGetPaymentMethods: jest.fn(),
  getMixedInfo: jest.fn(),
  stripeGetSetupIntentClientSecret: jest.fn(),
  stripeDetachPaymentMethod: jest.fn(),
}));

/**
 * The same functions the screen calls, cast so that the mock methods can be used on them.
 */
const methods = stripeGetPaymentMethods as jest.Mock;
const mixedInfo = getMixedInfo as jest.Mock;
const setupSecret = stripeGetSetupIntentClientSecret as jest.Mock;
const detach = stripeDetachPaymentMethod as jest.Mock;

const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
/**
 * The first venue, 4, differs from the active venue, 1, so a removal shows which of the two was
 * sent.
 */
const visa = {id: 'pm_visa', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}, expired: false, locali: [{id: 4}, {id: 1}]};
/**
 * Covers the two special cases: an expired card, and one without venues, for which the active
 * venue has to step in.
 */
const oldCard = {id: 'pm_old', data: {brand: 'mastercard', last4: '0005', expMonth: 11, expYear: 2021}, expired: true, locali: []};
const typedCard: CardParams = {brand: 'Visa', last4: '1881', expMonth: 5, expYear: 30, handle: 'card-1'};
/**
 * The card mode is deliberately not the first entry, so it has to be found by its `tipo`.
 */
const cardMode = {modalita_pagamento: [{tipo: 'CONTANTI'}, {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk_demo'}}]};

/** Stands in for the card entry: keeps its parameters, so a test can confirm a card through `onSave`. */
let cardEntry: CreditCardRouteParams | undefined;
function CreditCardStandIn({route}: {route: {params: CreditCardRouteParams}}) {
  // Assigned on each render. `beforeEach` clears it, so a test cannot confirm a card through the
  // callback of an earlier one.
  cardEntry = route.params;
  return null;
}

async function openCards() {
  const store = makeStore({user: {email: 'c@x.example', api_key: 'key-1'}, restaurant: {locale_attivo: venue}, localization: {locale: 'en'}});
  const h = renderStack({AccountMetodiPagamento, Confirm: ConfirmDialog, Errors: ErrorsDialog, CreditCard: CreditCardStandIn} as never, {store});
  await h.open('AccountMetodiPagamento');
  // Opening the screen starts two requests, one after the other. The empty `act` lets their
  // promises settle and the state update before a test looks at the screen.
  await act(async () => undefined);
  return h;
}

/**
 * Leaves the entry before confirming the card, so an Errors dialog opens directly above the cards
 * screen.
 */
async function addCard(h: Awaited<ReturnType<typeof openCards>>) {
  fireEvent.press(screen.getByTestId('saved-cards-add'));
  expect(cardEntry).toMatchObject({hideSalvaDatiCarta: true, isSalva: true});
  await act(async () => h.ref.goBack());
  // `onSave` returns nothing to wait for; the async `act` lets the setup and the reload behind it
  // run through.
  await act(async () => cardEntry?.onSave(typedCard, false));
}

/**
 * A dialog on top hides the cards screen from ordinary queries, so hidden elements are included
 * and the text is taken straight from the props.
 */
const text = (testID: string) => screen.getByTestId(testID, {includeHiddenElements: true}).props.children;

let initModule: jest.SpyInstance;
let confirmCardSetup: jest.SpyInstance;

beforeEach(() => {
  // Resets the recorded calls, so that `toHaveBeenCalledTimes` counts within one test.
  jest.clearAllMocks();
  cardEntry = undefined;
  methods.mockResolvedValue({methods: [visa, oldCard]});
  mixedInfo.mockResolvedValue(cardMode);
  setupSecret.mockResolvedValue({client_secret: 'seti_secret'});
  detach.mockResolvedValue({});
  initModule = jest.spyOn(StripeBridge, 'initModule').mockResolvedValue(undefined);
  confirmCardSetup = jest.spyOn(StripeBridge, 'confirmCardSetup').mockResolvedValue(undefined);
});

// Gives `StripeBridge` its own methods back; `beforeEach` spies on them anew.
afterEach(() => jest.restoreAllMocks());

describe('AccountMetodiPagamento', () => {
  it('loads the saved cards, then the card mode, initialises the card layer and lists the cards', async () => {
    await openCards();
    expect(methods).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1'});
    expect(mixedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 1, modalita_pagamento: true, credenziali_pagamento: true});
    // Jest numbers calls across all mocks, so the lower number proves that the cards were
    // requested first.
    expect(methods.mock.invocationCallOrder[0]).toBeLessThan(mixedInfo.mock.invocationCallOrder[0]);
    expect(initModule).toHaveBeenCalledWith('pk_demo');
    expect(text('saved-card-pm_visa-label-title')).toBe('Visa ****4242');
    // Month 4 is padded to two digits: 4 and 2031 give 04/2031.
    expect(text('saved-card-pm_visa-label-expiry')).toBe('04/2031');
    expect(screen.getByTestId('saved-card-pm_old-label-expiry').props.style).toMatchObject({color: 'red'});
    expect(screen.getByTestId('saved-card-pm_visa-label-expiry').props.style).toMatchObject({color: 'black'});
    expect(screen.getByTestId('saved-cards-add')).toBeTruthy();
  });

  // Two cases in one: a payment list without the card mode, and an empty list of cards.
  it('without the card mode: no add row, the saved cards still listed; none saved: "no results"', async () => {
    mixedInfo.mockResolvedValue({modalita_pagamento: [{tipo: 'CONTANTI'}]});
    methods.mockResolvedValue({methods: []});
    await openCards();
    expect(screen.queryByTestId('saved-cards-add')).toBeNull();
    expect(initModule).not.toHaveBeenCalled();
    expect(text('saved-cards-none')).toBe('No results');
  });

  // The list is still null after a failed first load, and null is drawn as busy. The second
  // request is never sent, because the first one is awaited before it.
  it('a failed load shows Errors and the busy icon stays', async () => {
    methods.mockRejectedValue(['Session expired']);
    const h = await openCards();
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
    expect(screen.getByTestId('saved-cards-busy', {includeHiddenElements: true})).toBeTruthy();
    expect(mixedInfo).not.toHaveBeenCalled();
  });

  it('adds a card through a card setup with the typed card, then loads again', async () => {
    const h = await openCards();
    await addCard(h);
    expect(setupSecret).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 1, api_key: 'key-1'});
    expect(confirmCardSetup).toHaveBeenCalledWith('seti_secret', typedCard);
    // One load on opening and one after the card was set up.
    expect(methods).toHaveBeenCalledTimes(2);
    expect(stackNames(h.ref)).toEqual(['Home', 'AccountMetodiPagamento']);
  });

  // Each row gives a way to make adding fail and the lines expected in the dialog. A failure
  // without a usable message comes out as 'Errore'.
  it.each([
    ['a card the processor refuses: its message', () => confirmCardSetup.mockRejectedValue(new CardPaymentError('Your card was declined.', 'card_declined')), ['Your card was declined.']],
    ['a refusal without a message: a generic text', () => confirmCardSetup.mockRejectedValue({code: 'x'}), ['Errore']],
    ['a setup without a secret', () => setupSecret.mockResolvedValue({}), ['Errore']],
    ['a refused setup request: the server messages', () => setupSecret.mockRejectedValue(['Card payments are off']), ['Card payments are off']],
  ])('%s, and no reload', async (_name, fail, lines) => {
    // May run before the screen opens, because these mocks are used only when a card is added; the
    // first load still succeeds.
    fail();
    const h = await openCards();
    await addCard(h);
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
    expect(screen.getByTestId('errors-title').props.children).toBe(h.store.getState().localization.translator.account_drawer);
    expect(lines.map((_line, index) => text(`errors-line-${index}`))).toEqual(lines);
    expect(methods).toHaveBeenCalledTimes(1);
    // The list loaded at the start is still there beneath the dialog.
    expect(text('saved-card-pm_visa-label-title')).toBe('Visa ****4242');
  });

  // The visa card lists venues 4 and 1, so 4 is sent; the old card lists none, so the active venue
  // 1 is.
  it.each([
    ['with the first venue of the card', 'pm_visa', 4],
    ['a card without venues with the active venue', 'pm_old', 1],
  ])('removes a card after Confirm %s, then loads again', async (_name, id, venueId) => {
    const h = await openCards();
    fireEvent.press(screen.getByTestId(`saved-card-${id}-remove`));
    expect(text('confirm-text')).toBe(h.store.getState().localization.translator.confirm_remove_metodo_pagamento);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-yes')));
    expect(detach).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1', id, id_locale: venueId});
    expect(methods).toHaveBeenCalledTimes(2);
  });

  // The same card is tried twice: "no" must not reach the server, and "yes" then meets the
  // refusal. A single load shows that a refused removal does not refresh the list.
  it('"no" removes nothing; a refused removal shows Errors and keeps the list', async () => {
    detach.mockRejectedValue(['Card not found']);
    const h = await openCards();
    fireEvent.press(screen.getByTestId('saved-card-pm_visa-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-no')));
    expect(detach).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('saved-card-pm_visa-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-yes')));
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
    expect(text('errors-line-0')).toBe('Card not found');
    expect(methods).toHaveBeenCalledTimes(1);
  });

  it('only the latest load sets the list', async () => {
    const h = await openCards();
    // Holds the resolver of the reload that follows the removal, so the test decides when that
    // answer arrives.
    const older: Array<(value: unknown) => void> = [];
    // Queued after `openCards`, so the opening load does not use them up: the removal's reload
    // gets the pending promise, the reload after adding gets the empty list.
    methods.mockImplementationOnce(() => new Promise(resolve => older.push(resolve)));
    methods.mockResolvedValueOnce({methods: []});
    fireEvent.press(screen.getByTestId('saved-card-pm_visa-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-yes')));
    // Works while the removal's reload is still pending, because the add row depends on the
    // credentials and not on the busy state.
    await addCard(h);
    expect(text('saved-cards-none')).toBe('No results');
    // The older answer, with two cards, arrives last and must not replace the newer empty list.
    await act(async () => older[0]({methods: [visa, oldCard]}));
    expect(text('saved-cards-none')).toBe('No results');
  });
});
