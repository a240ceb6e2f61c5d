import {useEffect, useState} from 'react';
import {Platform} from 'react-native';
import {StackActions} from '@react-navigation/native';
import {useStore} from 'react-redux';
import {StripeBridge} from '../../platform/cardPayments';
import {paypalBridge} from '../../platform/paypal';
import type {RootState} from '../../store/store';
import {afterRender, type PaymentPathsNavigation} from '../order/paymentPathsHook';
import {createReservationPaths, type ReservationPathsDeps} from './reservationPayment';
import type {ReservationFormValues} from './reservationRecords';

/** The navigation the reservation's paths drive: the checkout's. */
export type ReservationPathsNavigation = PaymentPathsNavigation;

/**
 * The reservation button for its screen: one reservation-paths service per visit, driven by the
 * screen's navigation and busy overlay. Gives the function the button calls.
 */
export function useReservationPaths(
  navigation: ReservationPathsNavigation,
  setOverlayVisible: (isVisible: boolean) => void,
  overrides: Partial<Pick<ReservationPathsDeps, 'api' | 'card' | 'paypal'>> = {},
): (form: ReservationFormValues) => void {
  const store = useStore<RootState>();
  const [paths] = useState(() =>
    createReservationPaths({
      getRootState: store.getState,
      openErrors: params => navigation.navigate('Errors', params),
      openSuccess: params => navigation.navigate('Success', params),
      openCardEntry: params => navigation.navigate('CreditCard', params),
      openWebPage: params => navigation.navigate('WebViewModal', params),
      openHistory: () => navigation.dispatch(StackActions.push('AccountReserveHistory')),
      setOverlay: isVisible => {
        setOverlayVisible(isVisible);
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
  useEffect(() => navigation.addListener?.('focus', () => paths.handleScreenFocus()), [navigation, paths]);
  return paths.reserve;
}
