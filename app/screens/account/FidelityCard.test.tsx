/*
 * Renders the loyalty card screen with a mocked endpoint and checks the request, the texts built
 * from the reply, the animated points bar and the failure path. One full sample card is the
 * default reply; single tests spread it and blank out the part they are about. The bar grows on a
 * 25 ms interval, so its tests use fake timers plus a recorder that knows which intervals were
 * started and stopped. There the order counts: fake timers first, then the recorder, then
 * rendering.
 */
import {translationsEn} from '../../i18n';
import {act, screen} from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import {ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {Sizes} from '../../core/sizes';
import {getFidelityCard} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {FidelityCard} from './FidelityCard';
import type {FidelityCardInfo} from './loyaltyRecords';

// Lifted above the imports by Jest, so the screen under test also gets this mock in place of the
// real request.
jest.mock('../../services/endpoints', () => ({getFidelityCard: jest.fn()}));

const requestCard = getFidelityCard as jest.Mock;

/**
 * This venue is listed first but is not the active one, so a request built from the wrong room
 * would carry id_locale 1 instead of 4.
 */
const centro: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
const bergamo: Room = {id: 4, nome_locale: 'Città Alta', moneta: 'EUR'};
const pizza = {traduzioni: [{nome: 'Pizza'}]};

/**
 * The sample is chosen to make mistakes visible. The thresholds come unsorted as 30, 10, 20 and
 * must be shown ascending; 20 points exactly meet the second one. The first reward names a
 * category through its translations instead of a product, and of the two used rewards only one
 * carries an order.
 */
const card: FidelityCardInfo = {
  punteggio_personale: 20,
  punteggio_massimo: 40,
  codice_univoco_cliente: 'PLM-87-000123',
  promozione: {
    nome: 'Summer points',
    dal: '2026-06-01',
    al: '2026-09-30 23:59:59',
    modalita: 1,
    tipo: 'VALORE',
    soglie: [
      {soglia: 30, valore: 15},
      {soglia: 10, valore: 5},
      {soglia: 20, valore: 10},
    ],
    f_cumulabile: 1,
    f_azzera_punti: 0,
    f_scadenza_premi: 1,
    data_scadenza_premi: '2026-10-31 23:59:59',
  },
  premi_personali: [
    {id: 7, tipo: 'PRODOTTO', id_prodotto: -1, tipologia: pizza, data_inizio: '2026-06-10', data_scadenza: '2026-12-31'},
    {id: 8, tipo: 'VALORE', valore: 5, data_inizio: '2026-07-01', data_scadenza: '2026-12-31'},
  ],
  premi_personali_usati: [
    {id: 3, tipo: 'PERCENTUALE', valore: 10, ordine_premio: {ordine: {id: 1042, data_ora_consegna_ritiro: '2026-07-04 20:30:00'}}},
    {id: 4, tipo: 'VALORE', valore: 2},
  ],
};

/**
 * Signed out means null e-mail and key with the same venue, so any difference on screen comes from
 * the customer alone.
 */
function renderCard(signedIn = true) {
  const store = makeStore({
    user: signedIn ? {email: 'chiara@example.com', api_key: 'key-1'} : {email: null, api_key: null},
    restaurant: {rooms: [centro, bergamo], active_index: 1, locale_attivo: bergamo},
  });
  return renderStack({Home: FidelityCard, Errors: ErrorsDialog} as never, {store});
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the three circles in display order, lowest threshold first: [true, false, false] means
 * that only the 10-point one has been passed.
 */
const circleStates = () => [0, 1, 2].map(index => screen.getByTestId(`fidelity-threshold-${index}`).props.accessibilityState?.checked);
/** The bar's 25 ms timers: started, and which of them were stopped. */
function watchBarTimers() {
  // Ids are collected in two separate lists and compared later, so a timer counts as running until
  // its own id has been cleared.
  const started: unknown[] = [];
  const stopped: unknown[] = [];
  // The current functions are kept before the spies go in, since a spy that called the global
  // would call itself. After useFakeTimers these are the fake versions, which is why moving the
  // clock still drives the bar.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
    const id = realSet(callback, ms);
    // Only the bar's period is recorded as started, which leaves out intervals of other
    // components. Stops are recorded for any id, which does no harm because the check looks up
    // only the started ones.
    if (ms === 25) {
      started.push(id);
    }
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
    stopped.push(id);
    realClear(id);
  }) as typeof clearInterval);
  // Also false when nothing was ever started, so a test needs a check that a timer existed before
  // it can read false as stopped.
  return {started, isRunning: () => started.some(id => !stopped.includes(id))};
}

/**
 * The style is an array of parts, and the height is taken from the first part that defines one.
 * With zero points the fill element does not exist and this lookup throws.
 */
const fillHeight = () => Number(screen.getByTestId('fidelity-bar-fill').props.style.find((part: {height?: number}) => part?.height !== undefined).height);

// The spies must go first. They put back the functions they replaced, which are the fake timers in
// the bar tests; done after useRealTimers, that would leave fake functions in place for the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The recorded calls are dropped and the full card becomes the reply again, whatever the previous
// test had set.
beforeEach(() => {
  jest.clearAllMocks();
  requestCard.mockResolvedValue(card);
});

describe('FidelityCard', () => {
  it('asks once for the card at the active venue, with the customer while signed in, and shows the busy icon meanwhile', async () => {
    renderCard();
    // Checked before anything is awaited, while the reply has not yet been processed.
    expect(screen.getByTestId('fidelity-loading')).toBeTruthy();
    expect(text('navbar-title')).toHaveTextContent('FIDELITY CARD');
    await screen.findByTestId('fidelity-promotion');
    expect(requestCard).toHaveBeenCalledTimes(1);
    expect(requestCard).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 4, email: 'chiara@example.com', api_key: 'key-1'});
  });

  it('shows the band, the code, the promotion, its rules and the rewards', async () => {
    renderCard();
    await screen.findByTestId('fidelity-promotion');
    expect(text('fidelity-points')).toHaveTextContent('YOU HAVE ACCUMULATED 20\u00A0POINTS *');
    // Looks up the library's component itself, because the encoded value is a prop and cannot be
    // read from the drawn image.
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props.value).toBe('PLM-87-000123');
    // The side is 38% of the screen width, so 152 at a width of 400. The comparison allows for
    // floating-point rounding.
    expect(qr.props.size).toBeCloseTo(Sizes.fullWidth * 0.38);
    expect(text('fidelity-promotion-name')).toHaveTextContent('Summer points');
    expect(text('fidelity-promotion-period')).toHaveTextContent('Valid from 01/06/2026 to 30/09/2026');
    expect(text('fidelity-rules')).toHaveTextContent(/when you reach a threshold/);
    expect(text('fidelity-combinable')).toHaveTextContent('Rewards can be combined in the same order');
    expect(text('fidelity-reset')).toHaveTextContent('Points are not reset when the promotion ends');
    // The 31 days are derived from two dates in the sample: the promotion ends on 30 September and
    // its rewards expire on 31 October.
    expect(text('fidelity-expiry')).toHaveTextContent('Rewards expire 31 days after the end of the promotion');
    // The reply lists the values as 15, 5, 10, so this order proves that the thresholds were
    // sorted before being drawn.
    expect(screen.getAllByTestId(/^fidelity-threshold-\d-name$/).map(node => node.props.children)).toEqual(['5€ discount', '10€ discount', '15€ discount']);
    expect(text('fidelity-rewards-band')).toHaveTextContent('ACCUMULATED REWARDS');
    expect(text('fidelity-reward-0-name')).toHaveTextContent('1 Pizza');
    expect(text('fidelity-reward-0-period')).toHaveTextContent('Valid from 10/06/2026 to 31/12/2026');
    expect(text('fidelity-reward-1-name')).toHaveTextContent('5€ discount');
    expect(text('fidelity-used-band')).toHaveTextContent('USED REWARDS');
    expect(text('fidelity-used-0-name')).toHaveTextContent('10% discount');
    expect(text('fidelity-used-0-order')).toHaveTextContent('Used in order n° 1042 of 04/07/2026');
    expect(text('fidelity-used-1-name')).toHaveTextContent('2€ discount');
    // The second used reward has no order attached, so it keeps its name but gets no order line.
    expect(screen.queryByTestId('fidelity-used-1-order')).toBeNull();
  });

  it('signed out: asks without the customer and shows no points band', async () => {
    renderCard(false);
    await screen.findByTestId('fidelity-promotion');
    // Index 2 is the third argument of the call, the request body, after the address and the
    // language.
    expect(requestCard.mock.calls[0][2]).toEqual({id_ristorante: 87, id_locale: 4});
    expect(screen.queryByTestId('fidelity-points-band')).toBeNull();
  });

  it('without a promotion shows only that none is going on, even with rewards', async () => {
    // Only the promotion is removed; points, code and rewards are still in the reply, which shows
    // that the missing promotion alone hides them.
    requestCard.mockResolvedValue({...card, promozione: null});
    renderCard();
    expect(await screen.findByTestId('fidelity-no-promotion')).toHaveTextContent('No promotion going on');
    expect(screen.queryByTestId('fidelity-points-band')).toBeNull();
    expect(screen.queryByTestId('fidelity-bar')).toBeNull();
    expect(screen.queryByTestId('fidelity-rewards-band')).toBeNull();
  });

  it('without a code and without rewards leaves them out; missing points show 0 in the band and fill nothing', async () => {
    // Null points are treated as zero: the band prints 0, the bar draws no fill and no circle
    // turns. Empty reward lists drop their bands as well, not just their rows.
    requestCard.mockResolvedValue({...card, punteggio_personale: null, codice_univoco_cliente: null, premi_personali: [], premi_personali_usati: []});
    renderCard();
    await screen.findByTestId('fidelity-promotion');
    expect(text('fidelity-points')).toHaveTextContent('YOU HAVE ACCUMULATED 0\u00A0POINTS *');
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByTestId('fidelity-bar-fill')).toBeNull();
    expect(circleStates()).toEqual([false, false, false]);
    expect(screen.queryByTestId('fidelity-rewards-band')).toBeNull();
    expect(screen.queryByTestId('fidelity-used-band')).toBeNull();
  });

  it('grows the fill every 25 ms up to exactly its length, turning the circles it passes', async () => {
    jest.useFakeTimers();
    const timers = watchBarTimers();
    renderCard();
    // Lets the resolved reply through without moving the clock, so the card is drawn but the bar
    // has not made its first step.
    await act(async () => undefined);
    expect(circleStates()).toEqual([false, false, false]);
    // One hundredth of the screen width, the unit of the bar's measures. After 22 ticks the fill
    // is at 17.6 and still short of the circle at 18; the 23rd brings it to 18.4.
    const unit = Sizes.fullWidth / 100;
    // 0.8 a tick: past the first circle (top 18) after 23 ticks.
    await act(async () => jest.advanceTimersByTime(25 * 23));
    expect(circleStates()).toEqual([true, false, false]);
    // Another 200 ticks, far more than needed: at 0.8 a tick the length of 66 is reached on the
    // 83rd. Uncapped growth would end well beyond it.
    await act(async () => jest.advanceTimersByTime(5_000));
    // 82 ticks give 65.6 and the next would give 66.4, so the last step has to be cut to land on
    // 66.
    expect(fillHeight()).toBeCloseTo(66 * unit, 10);
    // With 20 points the circles for 10 and 20 are on and the one for 30 stays off, even once the
    // bar has finished.
    expect(circleStates()).toEqual([true, true, false]);
    // A single interval for the whole growth shows that the timer is not restarted at each step.
    expect(timers.started).toHaveLength(1);
    expect(timers.isRunning()).toBe(false);
  });

  it('stops the timer when the screen goes while the fill is still growing', async () => {
    jest.useFakeTimers();
    const timers = watchBarTimers();
    const h = renderCard();
    await act(async () => undefined);
    // Four ticks bring the fill to 3.2 of 66, so the timer is certain to be still at work when the
    // screen is removed.
    await act(async () => jest.advanceTimersByTime(100));
    expect(timers.isRunning()).toBe(true);
    h.unmount();
    // Read after the check that it was running, this can only mean that unmounting cleared the
    // interval.
    expect(timers.isRunning()).toBe(false);
  });

  // Each row arranges its reply through a function, so that it takes effect after beforeEach has
  // set the default card.
  it.each([
    ['a refusal', () => requestCard.mockRejectedValue(['Carta non disponibile']), 'Carta non disponibile'],
    ['a reply that is not a card', () => requestCard.mockResolvedValue(null), translationsEn.unreadable_reply],
  ])('%s opens Errors titled with the screen and keeps the busy icon', async (_case, arrange, message) => {
    arrange();
    const h = renderCard();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent(message);
    expect(text('errors-title')).toHaveTextContent('FIDELITY CARD');
    expect(stackNames(h.ref)).toEqual(['Home', 'Errors']);
    // The loading screen lies under the Errors dialog at this point and is found only when hidden
    // elements are included.
    expect(screen.getByTestId('fidelity-loading', {includeHiddenElements: true})).toBeTruthy();
  });
});
