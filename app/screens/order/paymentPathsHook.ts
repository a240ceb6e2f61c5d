import {useCallback, useEffect, useState, useSyncExternalStore} from 'react';
import {Platform} from 'react-native';
import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useStore} from 'react-redux';
import type {ErrorsRouteParams, WebViewModalRouteParams} from '../../navigation/types';
import {StripeBridge} from '../../platform/cardPayments';
import {paypalBridge} from '../../platform/paypal';
import {useAppSelector} from '../../store/hooks';
import type {RootState} from '../../store/store';
import type {PaymentOption} from '../account/paymentRecords';
import {cartKeyOf, cartOrderKeeper, type OrderKeeper} from './keptOrder';
import {createPaymentPaths, type CardBridge, type ConfirmInput, type PaymentPaths, type PaymentPathsDeps, type PaypalBridge} from './paymentPaths';

export type PaymentPathsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'addListener'>>;

/** Resolves once the screen has drawn the change just made. */
function afterRender(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** What a screen's tests put in place of the service operations and the bridges. */
export type PathOverrides<Api> = {api?: Api; card?: CardBridge; paypal?: PaypalBridge};

/**
 * What a payment-paths service (the checkout's, the reservation's) takes from its screen: the dialogs
 * and pages opened by route, the busy overlay, the bridges and the platform.
 */
export function screenPathDeps<Api>(navigation: PaymentPathsNavigation, setOverlayVisible: (isVisible: boolean) => void, overrides: PathOverrides<Api>) {
  return {
    openErrors: (params: ErrorsRouteParams) => navigation.navigate('Errors', params),
    openCardEntry: <Params extends object>(params: Params) => navigation.navigate('CreditCard', params),
    openWebPage: (params: WebViewModalRouteParams) => navigation.navigate('WebViewModal', params),
    setOverlay: (isVisible: boolean) => {
      setOverlayVisible(isVisible);
      return afterRender();
    },
    card: overrides.card ?? StripeBridge,
    paypal: overrides.paypal ?? paypalBridge,
    api: overrides.api,
    platform: Platform.OS,
  };
}

type ScreenPaths = {attach: () => void; dispose: () => void};

/**
 * One paths service per visit of its screen: made once, attached while the screen is mounted, and
 * told each time the screen shows again (`handleFocus`, stable).
 */
export function useScreenPaths<Paths extends ScreenPaths>(navigation: PaymentPathsNavigation, create: () => Paths, handleFocus: (paths: Paths) => void): Paths {
  const [paths] = useState(create);
  useEffect(() => {
    paths.attach();
    return () => paths.dispose();
  }, [paths]);
  useEffect(() => navigation.addListener?.('focus', () => handleFocus(paths)), [navigation, paths, handleFocus]);
  return paths;
}

const handleCheckoutFocus = (paths: PaymentPaths) => paths.handleCheckoutFocus();

/**
 * The checkout's confirm button for its screen: one payment-paths service per visit (the order it
 * stores is kept with the cart, so a later visit pays that order), driven by the screen's navigation
 * and busy overlay. Gives the function the button calls.
 */
export function usePaymentPaths(
  navigation: PaymentPathsNavigation,
  setLoadingViewVisible: (isVisible: boolean) => void,
  overrides: Partial<Pick<PaymentPathsDeps, 'api' | 'card' | 'paypal'>> = {},
): (input: ConfirmInput) => void {
  const store = useStore<RootState>();
  const paths = useScreenPaths(
    navigation,
    () =>
      createPaymentPaths({
        ...screenPathDeps(navigation, setLoadingViewVisible, overrides),
        getRootState: store.getState,
        dispatch: store.dispatch,
        openConfirm: params => navigation.navigate('Confirm', params),
        replaceWithFinal: params => navigation.dispatch(StackActions.replace('OrderSummaryFinal', params)),
      }),
    handleCheckoutFocus,
  );
  return paths.confirm;
}

/**
 * The payment choice of the order stored for the cart in the store while it awaits its payment
 * (null when there is none); follows the keeper, so the checkout learns of an order stored on this
 * visit as well as of one stored on an earlier one.
 */
export function useStoredOrderChoice(keeper: OrderKeeper = cartOrderKeeper): PaymentOption | null {
  const cartKey = useAppSelector(cartKeyOf);
  const read = useCallback(() => keeper.peekStored(cartKey)?.choice ?? null, [keeper, cartKey]);
  return useSyncExternalStore(keeper.subscribe, read);
}
