/*
 * Lists the venues that both belong to the service point in the route params and offer the service
 * in them. The venues come from the store, while the point is used as it was handed over, mask
 * included. A press passes venue, point and service to the shared choice hook, which applies them
 * or asks first.
 */
import React, {useMemo} from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import {useTranslator} from '../../components/useTranslator';
import type {RootStackParamList} from '../../navigation/types';
import {useAppSelector} from '../../store/hooks';
import type {Room} from '../../store/models';
import roomIcon from '../../images/icons/servicePoints/ico-locale.png';
import {getRoomsByPos, roomsForService} from './RestaurantSelectHelpers';
import {useFairChoice} from './RestaurantServicePointChoice';
import {VenueChoiceFrame, VenueChoiceRows, useRestaurantReload} from './RestaurantStandardSelectFrame';

type Props = StackScreenProps<RootStackParamList, 'RestaurantServicePointRoomSelect'>;

/**
 * One shared array, so that the memo below sees the same dependency on each render while the store
 * has no venues.
 */
const NO_ROOMS: Room[] = [];

/** Fair mode: the venues of the chosen service point that offer the chosen service. */
export function RestaurantServicePointRoomSelect({route}: Props) {
  const translator = useTranslator();
  const allRooms = useAppSelector(state => state.restaurant.rooms) ?? NO_ROOMS;
  const loaded = useRestaurantReload(route.params.loaded);
  const applyChoice = useFairChoice();
  const {zone, selected_service: selectedService} = route.params;
  // The service filter must see all the venues first. Its fallback returns every venue when none
  // offers a service, and on the point's venues alone it could list some that offer nothing.
  const rooms = useMemo(() => getRoomsByPos(roomsForService(allRooms, selectedService), zone), [allRooms, selectedService, zone]);

  return (
    <VenueChoiceFrame
      testID="restaurant-service-point-room-select"
      title={translator.sp_choose_room}
      icon={roomIcon}
      isLoaded={loaded}>
      <VenueChoiceRows
        rows={rooms.map(room => ({
          key: String(room.id),
          testID: `room-${room.id}`,
          label: room.nome_locale,
          onPress: () => applyChoice(room, zone, selectedService),
        }))}
      />
    </VenueChoiceFrame>
  );
}

export default RestaurantServicePointRoomSelect;
