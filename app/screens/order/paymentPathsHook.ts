import {useCallback, useEffect, useState, useSyncExternalStore} from 'react';
import {Platform} from 'react-native';
import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useStore} from 'react-redux';
import {StripeBridge} from '../../platform/cardPayments';
import {paypalBridge} from '../../platform/paypal';
import {useAppSelector} from '../../store/hooks';
import type {RootState} from '../../store/store';
import type {PaymentOption} from '../account/paymentRecords';
import {cartKeyOf, cartOrderKeeper, type OrderKeeper} from './keptOrder';
import {createPaymentPaths, type ConfirmInput, type PaymentPathsDeps} from './paymentPaths';

export type PaymentPathsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'addListener'>>;

/** Resolves once the screen has drawn the change just made. */
export function afterRender(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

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
  const [paths] = useState(() =>
    createPaymentPaths({
      getRootState: store.getState,
      dispatch: store.dispatch,
      openErrors: params => navigation.navigate('Errors', params),
      openCardEntry: params => navigation.navigate('CreditCard', params),
      openWebPage: params => navigation.navigate('WebViewModal', params),
      openConfirm: params => navigation.navigate('Confirm', params),
      replaceWithFinal: params => navigation.dispatch(StackActions.replace('OrderSummaryFinal', params)),
      setOverlay: isVisible => {
        setLoadingViewVisible(isVisible);
        return afterRender();
      },
      card: overrides.card ?? StripeBridge,
      paypal: overrides.paypal ?? paypalBridge,
      api: overrides.api,
      platform: Platform.OS,
    }),
  );
  useEffect(() => {
    paths.attach();
    return () => paths.dispose();
  }, [paths]);
  useEffect(() => navigation.addListener?.('focus', () => paths.handleCheckoutFocus()), [navigation, paths]);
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
