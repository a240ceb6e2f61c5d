import {StackActions} from '@react-navigation/native';
import {useStore} from 'react-redux';
import type {RootState} from '../../store/store';
import {screenPathDeps, useScreenPaths, type PaymentPathsNavigation} from '../order/paymentPathsHook';
import {createReservationPaths, type ReservationPaths, type ReservationPathsDeps} from './reservationPayment';
import type {ReservationFormValues} from './reservationRecords';

/** The navigation the reservation's paths drive: the checkout's. */
export type ReservationPathsNavigation = PaymentPathsNavigation;

const handleScreenFocus = (paths: ReservationPaths) => paths.handleScreenFocus();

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
  const paths = useScreenPaths(
    navigation,
    () =>
      createReservationPaths({
        ...screenPathDeps(navigation, setOverlayVisible, overrides),
        getRootState: store.getState,
        openSuccess: params => navigation.navigate('Success', params),
        openHistory: () => navigation.dispatch(StackActions.push('AccountReserveHistory')),
      }),
    handleScreenFocus,
  );
  return paths.reserve;
}
