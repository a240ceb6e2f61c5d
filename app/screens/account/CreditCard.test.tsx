/*
 * Drives the card entry screen through its visible controls and checks when it closes and which
 * callback runs. Card data enters as the event the SDK's field would send, so the widget that
 * translates it into card parameters is exercised too. Fake timers are on in each test because the
 * callbacks come 500 ms after closing: a test presses, checks that the screen is gone, then moves
 * the clock and looks at the callbacks.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StackActions} from '@react-navigation/native';
import {renderStack, stackNames} from '../../components/testing/renderWithStore';
import {StripeBridge} from '../../platform/cardPayments';
import {CREDIT_CARD_CALLBACK_DELAY_MS, CreditCard} from './CreditCard';
import type {CreditCardRouteParams} from '../../navigation/types';

/** What the SDK's card field reports (the stand-in keeps the props; tests call onCardChange). */
const complete = {complete: true, brand: 'Visa', last4: '4242', expiryMonth: 4, expiryYear: 27};
/**
 * Differs from the complete report in the flag as well as in the missing digits and expiry, as for
 * a number still being typed.
 */
const incomplete = {complete: false, brand: 'Visa', last4: '', expiryMonth: 0, expiryYear: 0};

/**
 * Opens the screen on top of Home, so that closing it leaves Home as the whole stack. The params
 * given are spread last and can override the default onSave.
 */
async function openCard(params: Partial<CreditCardRouteParams> = {}) {
  const onSave = jest.fn();
  const h = renderStack({CreditCard});
  await h.open('CreditCard', {onSave, ...params});
  const texts = h.store.getState().localization.translator;
  // fireEvent turns cardChange into a call of the element's onCardChange prop, the same way in as
  // a report from the native field.
  const report = (details: object) => fireEvent(screen.getByTestId('credit-card-input'), 'cardChange', details);
  // A function rather than an element, so each use finds the button as last rendered. Hidden
  // elements are included because a closing screen may still be in the tree while queries treat it
  // as covered.
  const confirmButton = () => screen.getByTestId('credit-card-confirm', {includeHiddenElements: true});
  // Moves the clock by exactly one callback delay, inside act so that state changes caused by the
  // timers are applied before the next check.
  const passTime = () => act(() => jest.advanceTimersByTime(CREDIT_CARD_CALLBACK_DELAY_MS));
  return {h, onSave, texts, report, confirmButton, passTime};
}

const isDisabled = (element: ReturnType<typeof screen.getByTestId>) => element.props.accessibilityState?.disabled === true;

// Must be in place before the screen is opened and a button pressed, or the delay would run on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CreditCard', () => {
  it('shows its texts and the card view with black text, grey placeholder and the number placeholder', async () => {
    const {texts} = await openCard();
    expect(screen.getByTestId('credit-card-title')).toHaveTextContent(texts.carta_credito);
    expect(screen.getByTestId('credit-card-text')).toHaveTextContent(texts.aggiungi_carta);
    expect(screen.getByTestId('credit-card-input').props).toMatchObject({
      cardStyle: {textColor: 'black', placeholderColor: '#9E9E9E'},
      placeholders: {number: '1234456778901234'},
      postalCodeEnabled: false,
    });
  });

  // The const assertion keeps the second column as the literal keys save and confirm, which lets
  // it index the texts.
  it.each([
    ['isSalva set', 'save', {isSalva: true}],
    ['isSalva missing', 'confirm', {}],
  ] as const)('with %s the button reads the `%s` text', async (_name, key, params) => {
    const {texts} = await openCard(params);
    expect(screen.getByTestId('credit-card-confirm')).toHaveTextContent(texts[key]);
  });

  // The first check comes before any report: a fresh screen must not allow confirming.
  it('the button follows the last report: disabled, enabled by a valid card, disabled again by an invalid one', async () => {
    const {report, confirmButton} = await openCard();
    expect(isDisabled(confirmButton())).toBe(true);
    report(complete);
    expect(isDisabled(confirmButton())).toBe(false);
    report(incomplete);
    expect(isDisabled(confirmButton())).toBe(true);
  });

  it.each([
    ['ticked', true],
    ['left alone', false],
  ])('confirm with the save box %s: closes at once, keeps the card, calls onSave once 500 ms later', async (_name, isTicked) => {
    // The spy still calls through, so the real capture runs and is only recorded.
    const capture = jest.spyOn(StripeBridge, 'captureCard');
    const {h, onSave, report, confirmButton, passTime} = await openCard();
    report(complete);
    if (isTicked) {
      fireEvent.press(screen.getByTestId('credit-card-save'));
    }
    // The second press hits a screen that is already closing. It must not schedule another
    // callback, which the count of one further down confirms.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    expect(stackNames(h.ref)).toEqual(['Home']);
    // The report's expiryMonth and expiryYear come out as expMonth and expYear. The handle is
    // created on the way and has no fixed value, so only its type is checked.
    const card = {brand: 'Visa', last4: '4242', expMonth: 4, expYear: 27, handle: expect.any(String)};
    expect(capture).toHaveBeenCalledWith(card);
    // Stops at 499 ms, one short of the delay. The passTime that follows goes on to 999 ms, far
    // enough for a wrongly scheduled second callback to show up in the count.
    act(() => jest.advanceTimersByTime(CREDIT_CARD_CALLBACK_DELAY_MS - 1));
    expect(onSave).not.toHaveBeenCalled();
    passTime();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith(card, isTicked);
  });

  // Without the box there is no choice to read, yet onSave must still get a definite false rather
  // than undefined.
  it('with hideSalvaDatiCarta there is no save box and onSave receives false', async () => {
    const {onSave, report, confirmButton, passTime} = await openCard({hideSalvaDatiCarta: true});
    expect(screen.queryByTestId('credit-card-save')).toBeNull();
    report(complete);
    fireEvent.press(confirmButton());
    passTime();
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({last4: '4242'}), false);
  });

  it('the close button closes at once and calls onClose once 500 ms later, never onSave', async () => {
    const onClose = jest.fn();
    const {h, onSave, report, passTime} = await openCard({onClose});
    // A valid card is reported first, so the check on onSave proves that closing discards even a
    // card that could have been confirmed.
    report(complete);
    fireEvent.press(screen.getByTestId('credit-card-close'));
    fireEvent.press(screen.getByTestId('credit-card-close', {includeHiddenElements: true}));
    expect(stackNames(h.ref)).toEqual(['Home']);
    expect(onClose).not.toHaveBeenCalled();
    passTime();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('the close button without onClose closes and nothing further happens', async () => {
    const {h, onSave, passTime} = await openCard();
    fireEvent.press(screen.getByTestId('credit-card-close'));
    // The delay is run through to show that a missing onClose is skipped when the timer fires
    // instead of throwing.
    passTime();
    expect(stackNames(h.ref)).toEqual(['Home']);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('leaving by the system back action calls neither callback', async () => {
    const onClose = jest.fn();
    const {h, onSave, report, passTime} = await openCard({onClose});
    report(complete);
    // Pops the route directly, going round the close button's handler, so no timer is ever
    // started.
    act(() => h.ref.dispatch(StackActions.pop()));
    passTime();
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
