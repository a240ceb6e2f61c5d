/*
 * Narrows the store's rooms to the service named in the route, then the service points to those
 * rooms, and lists the points as rows. Both steps are memoized on their inputs, so they follow
 * when a reload replaces the store's data. A tap either completes the choice or opens a further
 * screen, depending on how many rooms the point has left.
 */
import React, {useMemo} from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import {useTranslator} from '../../components/useTranslator';
import type {RootStackParamList} from '../../navigation/types';
import {useAppSelector} from '../../store/hooks';
import type {Room, ServicePoint} from '../../store/models';
import locationIcon from '../../images/materialIcons/location.png';
import {getPos, getRoomsByPos, roomsForService} from './RestaurantSelectHelpers';
import {useFairChoice} from './RestaurantServicePointChoice';
import {VenueChoiceFrame, VenueChoiceRows, useRestaurantReload} from './RestaurantStandardSelectFrame';

type Props = StackScreenProps<RootStackParamList, 'RestaurantServicePointZoneSelect'>;

/**
 * Shared fallback for a store without rooms; a literal [] inside the component would be a new
 * array on each render and defeat both useMemo calls.
 */
const NO_ROOMS: Room[] = [];

/** Fair mode: the service points (shown as areas) that serve at least one venue offering the chosen service. */
export function RestaurantServicePointZoneSelect({navigation, route}: Props) {
  const translator = useTranslator();
  const rooms = useAppSelector(state => state.restaurant.rooms) ?? NO_ROOMS;
  const points = useAppSelector(state => state.restaurant.punti_di_servizio);
  const loaded = useRestaurantReload(route.params.loaded);
  const applyChoice = useFairChoice();
  const selectedService = route.params.selected_service;
  // Only the venues that offer the chosen service, and the points that serve one of them.
  const serviceRooms = useMemo(() => roomsForService(rooms, selectedService), [rooms, selectedService]);
  const servingPoints = useMemo(() => getPos(points, serviceRooms), [points, serviceRooms]);

  const handleRooms = (point: ServicePoint) => {
    // Counts within serviceRooms: a point with three venues, one of which offers the service, is
    // applied at once.
    const pointRooms = getRoomsByPos(serviceRooms, point);
    if (pointRooms.length === 1) {
      applyChoice(pointRooms[0], point, selectedService);
    } else {
      // The frame draws the rows only once loaded is true, so the next screen gets true even when
      // this route was entered without it.
      navigation.push('RestaurantServicePointRoomSelect', {loaded, selected_service: selectedService, zone: point});
    }
  };

  return (
    <VenueChoiceFrame
      testID="restaurant-service-point-zone-select"
      title={translator.sp_choose_zone}
      icon={locationIcon}
      isLoaded={loaded}>
      <VenueChoiceRows
        rows={servingPoints.map(point => ({
          key: String(point.id),
          testID: `zone-${point.id}`,
          label: point.traduzione?.nome,
          onPress: () => handleRooms(point),
        }))}
      />
    </VenueChoiceFrame>
  );
}

export default RestaurantServicePointZoneSelect;
