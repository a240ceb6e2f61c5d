/*
 * Runs the coupons screen in a real store and navigation stack, with only the endpoint mocked, and
 * checks what goes out, what is drawn and what happens to the coupon dot. The dot starts lit in
 * each test, so its final value tells whether a load counted as successful. By default the
 * endpoint answers at once with two coupons; a test that needs another reply sets it before
 * rendering, because the screen sends its request as it mounts. Tests about timing hold the reply
 * back and settle it by hand.
 */
import {translationsEn} from '../../i18n';
import {act, screen} from '@testing-library/react-native';
import {ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {getCoupons} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {Coupons} from './Coupons';
import type {Coupon} from './loyaltyRecords';

// Jest lifts this call above the imports, so the screen receives the mock as well. The factory
// replaces the whole module: getCoupons is the one endpoint that exists here.
jest.mock('../../services/endpoints', () => ({getCoupons: jest.fn()}));

const requestCoupons = getCoupons as jest.Mock;

/**
 * The two venues differ in id and currency, and the second is the active one. An expected
 * id_locale of 2 and amounts in CHF therefore fail if the first room is used by mistake.
 */
const centro: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
const navigli: Room = {id: 2, nome_locale: 'Navigli', moneta: 'CHF'};

/**
 * Together the two coupons cover both sides of each optional card line: this one has a value and
 * dates but no minimum, the other has free delivery and a minimum but no value or dates.
 */
const five: Coupon = {id: 301, nome: 'SCONTO5', tipo: 'VALORE', valore: 5, dal: '2030-05-01 00:00:00', al: '2030-05-31 23:59:59'};
const freeDelivery: Coupon = {id: 303, nome: 'SPEDIZIONEGRATIS', tipo: 'VALORE', f_spedizione_gratis: true, ordine_minimo: 20};

/**
 * Signing out sets e-mail and key to null and leaves the venue data as it is, so the two cases
 * differ in the customer alone.
 */
function renderCoupons(signedIn = true) {
  const store = makeStore({
    user: signedIn ? {email: 'chiara@example.com', api_key: 'key-1'} : {email: null, api_key: null},
    restaurant: {rooms: [centro, navigli], active_index: 1, locale_attivo: navigli, currencies: {EUR: {simbolo: '€'}, CHF: {simbolo: 'CHF'}}},
    enviroment: {coupon_dot: true},
  });
  // The screen under test takes the first route and the error dialog is registered beside it, so a
  // failed load has somewhere to navigate to.
  return renderStack({Home: Coupons, Errors: ErrorsDialog} as never, {store});
}

/** A reply the test lets arrive when it wants. */
function heldReply() {
  // A promise runs its executor at once, so settle already holds the real resolve and reject when
  // it is returned. The empty functions are only a starting value for the variable.
  let settle: {resolve: (value: unknown) => void; reject: (reason: unknown) => void} = {resolve: () => undefined, reject: () => undefined};
  requestCoupons.mockReturnValue(new Promise((resolve, reject) => (settle = {resolve, reject})));
  return settle;
}

// Clearing drops the recorded calls but not the replies, so the default reply is set again to undo
// what the previous test arranged.
beforeEach(() => {
  jest.clearAllMocks();
  requestCoupons.mockResolvedValue({codici_sconto: [five, freeDelivery]});
});

describe('Coupons', () => {
  it('asks once for the visible codes of the active venue, shows the busy icon, then the cards in order, and clears the dot', async () => {
    const reply = heldReply();
    const h = renderCoupons();
    // The reply is still held here, so the busy icon, the titles and the single request are all
    // checked in the waiting state.
    expect(screen.getByTestId('coupons-loading')).toBeTruthy();
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('DISCOUNT CODES');
    expect(screen.getByTestId('section-title')).toHaveTextContent('ACTIVE DISCOUNT CODES');
    expect(requestCoupons).toHaveBeenCalledTimes(1);
    expect(requestCoupons).toHaveBeenCalledWith(expect.any(String), 'en', {
      id_ristorante: 87,
      id_locale: 2,
      email: 'chiara@example.com',
      api_key: 'key-1',
      f_nascosto: 0,
    });
    expect(h.store.getState().enviroment.coupon_dot).toBe(true);

    // The ids arrive as 303, then 301, with a plain string between them. The cards must keep that
    // order and the string must vanish without spoiling the rest.
    await act(async () => reply.resolve({codici_sconto: [freeDelivery, 'not a coupon', five]}));
    expect(screen.queryByTestId('coupons-loading')).toBeNull();
    expect(screen.getAllByTestId(/^coupon-\d+-code$/).map(node => node.props.children)).toEqual(['SPEDIZIONEGRATIS', 'SCONTO5']);
    expect(screen.getByTestId('coupon-301-discount')).toHaveTextContent('DISCOUNT 5.00 CHF');
    expect(screen.getByTestId('coupon-301-validity')).toHaveTextContent('Valid from 01/05/2030 to 31/05/2030');
    // This coupon has the type of a value discount but no value, so the discount line is left out
    // rather than shown as zero.
    expect(screen.queryByTestId('coupon-303-discount')).toBeNull();
    expect(screen.getByTestId('coupon-303-free-delivery')).toHaveTextContent('DELIVERY FREE');
    expect(screen.getByTestId('coupon-303-minimum')).toHaveTextContent('Minimum order 20.00 CHF');
    expect(screen.getByTestId('coupon-303-validity')).toHaveTextContent('Always valid');
    expect(h.store.getState().enviroment.coupon_dot).toBe(false);
    // Clearing the dot changes the store after the load; the count shows that this did not set off
    // a second request.
    expect(requestCoupons).toHaveBeenCalledTimes(1);
  });

  it('signed out, asks without e-mail and key', async () => {
    renderCoupons(false);
    await screen.findByTestId('coupon-301');
    expect(requestCoupons.mock.calls[0][2]).toEqual({id_ristorante: 87, id_locale: 2, f_nascosto: 0});
  });

  it('an empty list says so and clears the dot', async () => {
    requestCoupons.mockResolvedValue({codici_sconto: []});
    const h = renderCoupons();
    expect(await screen.findByTestId('coupons-empty')).toHaveTextContent('No discount code available');
    expect(h.store.getState().enviroment.coupon_dot).toBe(false);
  });

  // The replies are wrapped in functions because the table is built before beforeEach runs; called
  // inside the test, they replace the default reply instead of being overwritten by it.
  it.each([
    ['a refusal', () => requestCoupons.mockRejectedValue(['Servizio non disponibile']), 'Servizio non disponibile'],
    ['a reply without a list', () => requestCoupons.mockResolvedValue({codici_sconto: null}), translationsEn.unreadable_reply],
    ['a reply that is not a record', () => requestCoupons.mockResolvedValue(null), translationsEn.unreadable_reply],
  ])('%s opens Errors titled with the screen, keeps the busy icon and the dot', async (_case, arrange, message) => {
    arrange();
    const h = renderCoupons();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent(message);
    expect(screen.getByTestId('errors-title')).toHaveTextContent('DISCOUNT CODES');
    expect(stackNames(h.ref)).toEqual(['Home', 'Errors']);
    // Errors now covers the screen, and queries skip covered elements unless told to include them.
    expect(screen.getByTestId('coupons-loading', {includeHiddenElements: true})).toBeTruthy();
    expect(h.store.getState().enviroment.coupon_dot).toBe(true);
  });

  it('closing the Errors of a failed load asks again, and the list shows', async () => {
    // Only the first call fails. The second falls through to the default reply set in beforeEach,
    // which is how the list can appear after the dialog closes.
    requestCoupons.mockRejectedValueOnce(['Servizio non disponibile']);
    const h = renderCoupons();
    await screen.findByTestId('errors-line-0');
    expect(requestCoupons).toHaveBeenCalledTimes(1);
    await act(async () => h.ref.goBack());
    expect(await screen.findByText('SCONTO5')).toBeTruthy();
    expect(requestCoupons).toHaveBeenCalledTimes(2);
    expect(h.store.getState().enviroment.coupon_dot).toBe(false);
  });

  it('a reply that arrives after the screen is gone changes nothing', async () => {
    const reply = heldReply();
    const h = renderCoupons();
    // The screen goes while its request is still open. The dot staying lit shows that the late
    // reply no longer reaches the success step.
    h.unmount();
    await act(async () => reply.resolve({codici_sconto: [five]}));
    expect(h.store.getState().enviroment.coupon_dot).toBe(true);
  });
});
