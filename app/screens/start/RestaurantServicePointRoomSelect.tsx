import React, {useMemo} from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import type {RootStackParamList} from '../../navigation/types';
import {useAppSelector} from '../../store/hooks';
import type {Room} from '../../store/models';
import roomIcon from '../../images/icons/servicePoints/ico-locale.png';
import {getRoomsByPos} from './RestaurantSelectHelpers';
import {useFairChoice} from './RestaurantServicePointChoice';
import {VenueChoiceFrame, useRestaurantReload} from './RestaurantStandardSelectFrame';

type Props = StackScreenProps<RootStackParamList, 'RestaurantServicePointRoomSelect'>;

const NO_ROOMS: Room[] = [];

/** Fair mode: the venues of the chosen service point. */
export function RestaurantServicePointRoomSelect({route}: Props) {
  const translator = useTranslator();
  const allRooms = useAppSelector(state => state.restaurant.rooms) ?? NO_ROOMS;
  const loaded = useRestaurantReload(route.params.loaded);
  const applyChoice = useFairChoice();
  const {zone, selected_service: selectedService} = route.params;
  const rooms = useMemo(() => getRoomsByPos(allRooms, zone), [allRooms, zone]);

  return (
    <VenueChoiceFrame
      testID="restaurant-service-point-room-select"
      title={translator.sp_choose_room}
      icon={roomIcon}
      isLoaded={loaded}>
      <ScrollView>
        {rooms.map(room => (
          <Pressable
            key={String(room.id)}
            testID={`room-${room.id}`}
            accessibilityRole="button"
            accessibilityLabel={room.nome_locale}
            onPress={() => applyChoice(room, zone, selectedService)}
            style={styles.row}>
            <AppText style={[styles.name, {fontSize: Sizes.big}]}>{room.nome_locale}</AppText>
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

export default RestaurantServicePointRoomSelect;
