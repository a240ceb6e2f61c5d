import React, {useMemo} from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import type {RootStackParamList} from '../../navigation/types';
import {useAppSelector} from '../../store/hooks';
import type {Room, ServicePoint} from '../../store/models';
import locationIcon from '../../images/materialIcons/location.png';
import {getPos, getRoomsByPos} from './RestaurantSelectHelpers';
import {useFairChoice} from './RestaurantServicePointChoice';
import {VenueChoiceFrame, useRestaurantReload} from './RestaurantStandardSelectFrame';

type Props = StackScreenProps<RootStackParamList, 'RestaurantServicePointZoneSelect'>;

const NO_ROOMS: Room[] = [];

/** Fair mode: the service points (shown as areas) that serve at least one venue. */
export function RestaurantServicePointZoneSelect({navigation, route}: Props) {
  const translator = useTranslator();
  const rooms = useAppSelector(state => state.restaurant.rooms) ?? NO_ROOMS;
  const points = useAppSelector(state => state.restaurant.punti_di_servizio);
  const loaded = useRestaurantReload(route.params.loaded);
  const applyChoice = useFairChoice();
  const selectedService = route.params.selected_service;
  const servingPoints = useMemo(() => getPos(points, rooms), [points, rooms]);

  const handleRooms = (point: ServicePoint) => {
    const pointRooms = getRoomsByPos(rooms, point);
    if (pointRooms.length === 1) {
      applyChoice(pointRooms[0], point, selectedService);
    } else {
      navigation.push('RestaurantServicePointRoomSelect', {loaded, selected_service: selectedService, zone: point});
    }
  };

  return (
    <VenueChoiceFrame
      testID="restaurant-service-point-zone-select"
      title={translator.sp_choose_zone}
      icon={locationIcon}
      isLoaded={loaded}>
      <ScrollView>
        {servingPoints.map(point => (
          <Pressable
            key={String(point.id)}
            testID={`zone-${point.id}`}
            accessibilityRole="button"
            accessibilityLabel={point.traduzione?.nome}
            onPress={() => handleRooms(point)}
            style={styles.row}>
            <AppText style={[styles.name, {fontSize: Sizes.big}]}>{point.traduzione?.nome}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </VenueChoiceFrame>
  );
}

const styles = StyleSheet.create({
  row: {paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#EEEEEE'},
  name: {fontWeight: 'bold'},
});

export default RestaurantServicePointZoneSelect;
