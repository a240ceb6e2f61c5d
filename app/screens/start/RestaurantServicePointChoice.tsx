import {useCallback} from 'react';
import {useStore} from 'react-redux';
import {useTranslator} from '../../components/useTranslator';
import {navigate, resetToHome} from '../../navigation/NavigationService';
import type {RootState} from '../../store';
import {useAppDispatch} from '../../store/hooks';
import type {Room, ServicePoint} from '../../store/models';
import {resetOrder, setParamsModalitaFiera} from '../../store/slices/order';
import {setActiveRoom} from '../../store/slices/restaurant';
import {fairChoiceOutcome, type FairService} from './RestaurantSelectHelpers';

/**
 * Applies a fair-mode choice of venue, service point and service: the venue becomes the active
 * room, the order takes the service and the point, and the app returns to a fresh home screen. A
 * change of venue or service resets the order, asking first when the cart has lines.
 */
export function useFairChoice(): (room: Room, point: ServicePoint, service: FairService) => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  return useCallback(
    (room, point, service) => {
      const {restaurant, order} = store.getState();
      const apply = (shouldResetOrder: boolean) => {
        if (shouldResetOrder) {
          dispatch(resetOrder());
        }
        dispatch(setActiveRoom(room.id));
        dispatch(setParamsModalitaFiera(service, point.id));
        resetToHome();
      };
      const outcome = fairChoiceOutcome(
        {activeRoomId: restaurant.locale_attivo?.id, orderType: order.type, itemsCount: order.items.length},
        room.id,
        service,
      );
      if (outcome.kind === 'confirm') {
        navigate('Confirm', {text: translator.cambio_locale_carrello_alert, yesCallback: () => apply(true)});
      } else {
        apply(outcome.shouldResetOrder);
      }
    },
    [dispatch, store, translator],
  );
}
