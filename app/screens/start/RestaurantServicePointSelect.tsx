/*
 * Shows the two service buttons and opens the next choice screen for the one pressed. A press
 * narrows the stored venues to those offering the service, then the points to those serving such a
 * venue. The number of points left decides whether the area list can be skipped. The reload state
 * from the hook travels on in the route params.
 */
import React from 'react';
import {Image, type ImageSourcePropType, Pressable, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import type {RootStackParamList} from '../../navigation/types';
import {useAppSelector} from '../../store/hooks';
import type {Room} from '../../store/models';
import deliveryIcon from '../../images/icons/servicePoints/ico-delivery.png';
import orderIcon from '../../images/icons/servicePoints/ico-ordine.png';
import takeawayIcon from '../../images/icons/servicePoints/ico-takeaway.png';
import {getPos, roomsForService, type FairService} from './RestaurantSelectHelpers';
import {VenueChoiceFrame, useRestaurantReload} from './RestaurantStandardSelectFrame';

type Props = StackScreenProps<RootStackParamList, 'RestaurantServicePointSelect'>;

const NO_ROOMS: Room[] = [];

/** Fair mode: take-away or delivery. */
export function RestaurantServicePointSelect({navigation, route}: Props) {
  const translator = useTranslator();
  // Only Italian gets the second line that explains the label in brackets.
  const isItalian = useAppSelector(state => state.localization.localization === 'it_IT');
  const rooms = useAppSelector(state => state.restaurant.rooms) ?? NO_ROOMS;
  const points = useAppSelector(state => state.restaurant.punti_di_servizio);
  const loaded = useRestaurantReload(route.params?.loaded);

  const handleZones = (service: FairService) => {
    // Only points that serve a venue offering the service can be chosen.
    const servingPoints = getPos(points, roomsForService(rooms, service));
    // The same points can lead to different screens. With masks 1 and 2, and venue 2 not
    // delivering, delivery leaves one point and take-away leaves two.
    if (servingPoints.length === 1) {
      // The whole point is handed on, because the venue list filters by its mask without looking
      // it up again.
      navigation.push('RestaurantServicePointRoomSelect', {selected_service: service, loaded, zone: servingPoints[0]});
    } else {
      // Reached with several points and also with none, for example while the store has no venues.
      navigation.push('RestaurantServicePointZoneSelect', {selected_service: service, loaded});
    }
  };

  // The frame gets a constant `isLoaded` rather than `loaded`, which is used only in the params of
  // the next route.
  return (
    <VenueChoiceFrame testID="restaurant-service-point-select" title={translator.sp_choose_type} icon={orderIcon} isLoaded>
      <View style={styles.buttons}>
        <ServiceButton
          testID="service-takeaway"
          picture={takeawayIcon}
          label={translator.sp_takeaway}
          secondLine={isItalian ? '(ritiro)' : null}
          onPress={() => handleZones('takeaway')}
        />
        <ServiceButton
          testID="service-delivery"
          picture={deliveryIcon}
          label={translator.sp_delivery}
          secondLine={isItalian ? '(consegna)' : null}
          onPress={() => handleZones('delivery')}
        />
      </View>
    </VenueChoiceFrame>
  );
}

type ServiceButtonProps = {
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  /**
   * Null leaves the line out and also keeps it out of the accessibility label.
   */
  secondLine: string | null;
  onPress: () => void;
};

/**
 * Sizes are taken from `Sizes` on each render, so they sit in inline styles, apart from the fixed
 * ones in the style sheet.
 */
function ServiceButton({testID, picture, label, secondLine, onPress}: ServiceButtonProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={secondLine ? `${label} ${secondLine}` : label}
      onPress={onPress}
      style={[styles.button, {width: width * 0.7, padding: width * 0.04, marginVertical: width * 0.03}]}>
      <Image source={picture} resizeMode="contain" style={{width: width * 0.2, height: width * 0.2}} />
      <AppText style={[styles.label, {fontSize: Sizes.mediumBig2}]}>{label}</AppText>
      {secondLine ? <AppText style={{fontSize: Sizes.medium}}>{secondLine}</AppText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  button: {backgroundColor: '#ECECEC', borderRadius: 12, alignItems: 'center'},
  label: {fontWeight: 'bold', marginTop: 8},
});

export default RestaurantServicePointSelect;
