/*
 * Runs the phone bridge and the real `nativeCards` store against a mocked Stripe SDK. Each test
 * loads its own set of modules, plays the card view by mounting and unmounting handles, then
 * checks which SDK call a confirmation made or which failure it rejected with. The order of
 * `initModule`, `mount`, `captureCard` and `unmount` is what most cases turn on, so moving one of
 * these calls changes the path under test.
 */
import type {nativeCards as NativeCards} from './nativeCards';
import {CARD_FAILURE, type StripeBridgeFacility} from './types';

type Sdk = {
  initStripe: jest.Mock;
  createPaymentMethod: jest.Mock;
  confirmPayment: jest.Mock;
  confirmSetupIntent: jest.Mock;
};

/** A fresh bridge with its own SDK stand-in (the jest setup's mock of the library). */
function load() {
  let loaded: {bridge: StripeBridgeFacility; sdk: Sdk; cards: typeof NativeCards} | undefined;
  // The key's setup and the card collections live at module level, so a shared registry would leak
  // them between tests. Requiring all three modules in one callback makes the bridge use the very
  // store and mock that the test holds.
  jest.isolateModules(() => {
    loaded = {
      bridge: jest.requireActual<{StripeBridge: StripeBridgeFacility}>('./index.native').StripeBridge,
      sdk: jest.requireMock<Sdk>('@stripe/stripe-react-native'),
      cards: jest.requireActual<{nativeCards: typeof NativeCards}>('./nativeCards').nativeCards,
    };
  });
  // `isolateModules` runs its callback before it returns, which the compiler cannot tell, hence
  // the cast.
  return loaded as NonNullable<typeof loaded>;
}

/**
 * The bridge reads only `handle`; the other members satisfy `CardParams`.
 */
const card = (handle: string) => ({brand: 'Visa', last4: '4242', expMonth: 4, expYear: 27, handle});

describe('phone card bridge', () => {
  it('sets the key with the SDK and confirms a saved card by its payment-method id', async () => {
    const {bridge, sdk} = load();
    // Not awaited on purpose: the confirmation itself waits for the pending setup.
    void bridge.initModule('pk_live_key');
    await bridge.confirmPaymentWithPaymentMethodId('pi_secret', 'pm_1');
    expect(sdk.initStripe).toHaveBeenCalledWith({publishableKey: 'pk_live_key'});
    expect(sdk.confirmPayment).toHaveBeenCalledWith('pi_secret', {paymentMethodType: 'Card', paymentMethodData: {paymentMethodId: 'pm_1'}});
  });

  it('a card confirmed on the entry is captured while its view is shown and paid after the view has gone', async () => {
    const {bridge, sdk, cards} = load();
    sdk.createPaymentMethod.mockResolvedValueOnce({paymentMethod: {id: 'pm_captured'}});
    // Awaited so that `captureCard` starts `createPaymentMethod` at once. With the setup still
    // pending, the capture would check the view after `unmount` and end as `cardUnavailable`.
    await bridge.initModule('pk_live_key');
    cards.mount('h1');
    bridge.captureCard(card('h1'));
    cards.unmount('h1');
    await bridge.confirmPaymentWithCard('pi_secret', {handle: 'h1', expYear: '2027'}, true);
    expect(sdk.createPaymentMethod).toHaveBeenCalledWith({paymentMethodType: 'Card'});
    expect(sdk.confirmPayment).toHaveBeenCalledWith(
      'pi_secret',
      {paymentMethodType: 'Card', paymentMethodData: {paymentMethodId: 'pm_captured'}},
      {setupFutureUsage: 'OffSession'},
    );
  });

  it('a capture asked while the key is being set waits for it, the view still shown', async () => {
    const {bridge, sdk, cards} = load();
    sdk.createPaymentMethod.mockResolvedValueOnce({paymentMethod: {id: 'pm_later'}});
    void bridge.initModule('pk_live_key');
    cards.mount('h6');
    bridge.captureCard(card('h6'));
    // The setup settles in a later microtask at the earliest, so the capture is only chained to it
    // here; it checks that h6 is still mounted when its turn comes.
    expect(sdk.createPaymentMethod).not.toHaveBeenCalled();
    await bridge.confirmPaymentWithCard('pi_secret', card('h6'), false);
    expect(sdk.confirmPayment).toHaveBeenCalledWith('pi_secret', {paymentMethodType: 'Card', paymentMethodData: {paymentMethodId: 'pm_later'}}, {});
  });

  it('a card view still on screen is confirmed directly, without keeping the card', async () => {
    const {bridge, sdk, cards} = load();
    void bridge.initModule('pk_live_key');
    cards.mount('h2');
    // Nothing was captured for h2, so the mounted view decides and the parameters carry no payment
    // method id.
    await bridge.confirmCardSetup('seti_secret', card('h2'));
    expect(sdk.confirmSetupIntent).toHaveBeenCalledWith('seti_secret', {paymentMethodType: 'Card'});
  });

  // In the first row the missing key is found before the card is looked at, so the mounted view
  // does not help. In the second the setup succeeds, but h4 has neither a capture nor a view.
  it.each([
    ['no key was ever set', false, 'h3', true, CARD_FAILURE.notReady],
    ['the card view is gone and nothing was captured', true, 'h4', false, CARD_FAILURE.cardUnavailable],
  ])('%s: the payment fails without reaching the SDK', async (_name, isInitialised, handle, isMounted, code) => {
    const {bridge, sdk, cards} = load();
    if (isInitialised) {
      void bridge.initModule('pk_live_key');
    }
    if (isMounted) {
      cards.mount(handle);
    }
    await expect(bridge.confirmPaymentWithCard('pi_secret', card(handle), false)).rejects.toMatchObject({code});
    expect(sdk.confirmPayment).not.toHaveBeenCalled();
  });

  it('a capture before the key is set fails the later payment with the set-up text', async () => {
    const {bridge, sdk, cards} = load();
    cards.mount('h5');
    // With no setup begun, the capture resolves at once to a `notReady` failure, which is kept for
    // h5; the later `initModule` does not run it again.
    bridge.captureCard(card('h5'));
    cards.unmount('h5');
    void bridge.initModule('pk_live_key');
    await expect(bridge.confirmPaymentWithCard('pi_secret', card('h5'), false)).rejects.toMatchObject({code: CARD_FAILURE.notReady});
    expect(sdk.createPaymentMethod).not.toHaveBeenCalled();
  });

  it('a failed capture is reported once, not kept for every retry: the next payment asks for the card again', async () => {
    const {bridge, sdk, cards} = load();
    cards.mount('h7');
    bridge.captureCard(card('h7'));
    cards.unmount('h7');
    void bridge.initModule('pk_live_key');
    await expect(bridge.confirmPaymentWithCard('pi_secret', card('h7'), false)).rejects.toMatchObject({code: CARD_FAILURE.notReady});
    // The first payment dropped the kept failure, so h7 now has neither a capture nor a view and
    // the code changes.
    await expect(bridge.confirmPaymentWithCard('pi_secret_2', card('h7'), false)).rejects.toMatchObject({code: CARD_FAILURE.cardUnavailable});
    expect(sdk.confirmPayment).not.toHaveBeenCalled();
  });

  it('a failed capture whose card view is still shown confirms that card directly', async () => {
    const {bridge, sdk, cards} = load();
    // The SDK call resolves with an `error` member instead of rejecting; the bridge turns both
    // forms into a kept failure.
    sdk.createPaymentMethod.mockResolvedValueOnce({error: {message: 'Your card number is incomplete.'}});
    await bridge.initModule('pk_live_key');
    cards.mount('h8');
    bridge.captureCard(card('h8'));
    await bridge.confirmCardSetup('seti_secret', card('h8'));
    expect(sdk.confirmSetupIntent).toHaveBeenCalledWith('seti_secret', {paymentMethodType: 'Card'});
  });

  // The rows follow the order of choice: localized text, then plain message, then the bridge's own
  // text and code. The empty object still counts as a failure because it is truthy.
  it.each([
    ['a localized text', {code: 'Failed', localizedMessage: 'Carta rifiutata', message: 'Card declined'}, 'Carta rifiutata', 'Failed'],
    ['a plain message', {code: 'Canceled', message: 'The payment has been canceled'}, 'The payment has been canceled', 'Canceled'],
    ['no text at all', {}, 'The payment could not be completed.', 'payment_failed'],
  ])('an SDK failure with %s becomes a failure record with a message', async (_name, error, message, code) => {
    const {bridge, sdk} = load();
    sdk.confirmPayment.mockResolvedValueOnce({error});
    void bridge.initModule('pk_live_key');
    // The rejection is turned into a value to inspect; a payment that succeeded would give
    // undefined and fail the match.
    const failure = await bridge.confirmPaymentWithPaymentMethodId('pi_secret', 'pm_1').catch((reason: unknown) => reason);
    expect(failure).toMatchObject({name: 'CardPaymentError', message, code});
  });

  it('a failed set-up fails the confirmations that follow, and is not left unhandled', async () => {
    const {bridge, sdk} = load();
    sdk.initStripe.mockRejectedValueOnce({message: 'Invalid publishable key'});
    const setup = bridge.initModule('pk_wrong');
    await expect(bridge.confirmPaymentWithPaymentMethodId('pi_secret', 'pm_1')).rejects.toMatchObject({
      message: 'Invalid publishable key',
      code: CARD_FAILURE.notReady,
    });
    // This is the same promise the confirmation waited for, so both reject with one failure.
    await expect(setup).rejects.toMatchObject({name: 'CardPaymentError'});
  });
});
