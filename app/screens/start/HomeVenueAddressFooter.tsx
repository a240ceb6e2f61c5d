/*
 * Prints the active venue's name with its address below, reading the room straight from the store
 * so that a venue switch updates it without props from the parent.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AppText} from '../../components/AppText';
import {Sizes} from '../../core/sizes';
import {useAppSelector} from '../../store/hooks';
import {addressLines} from './homeInfoRecords';

export type VenueAddressFooterProps = {style?: StyleProp<ViewStyle>};

/** The active venue's name and address, three centred lines. */
export function VenueAddressFooter({style}: VenueAddressFooterProps) {
  // May be undefined or null; the name then becomes an empty string.
  const room = useAppSelector(s => s.restaurant.locale_attivo);
  // addressLines receives the room even when there is none, and its first two entries become the
  // street and town lines.
  const [street, town] = addressLines(room);
  return (
    <View testID="venue-address-footer" style={[styles.box, style]}>
      <AppText style={[styles.name, {fontSize: Sizes.mediumBig5}]}>{room?.nome_locale ?? ''}</AppText>
      <AppText style={[styles.line, {fontSize: Sizes.mediumBig4}]}>{street}</AppText>
      <AppText style={[styles.line, {fontSize: Sizes.mediumBig4}]}>{town}</AppText>
    </View>
  );
}

/**
 * textAlign is needed besides alignItems: the latter centres each text box, the former the lines
 * inside one that wraps.
 */
const styles = StyleSheet.create({
  box: {alignItems: 'center'},
  name: {fontWeight: 'bold', color: '#595962', textAlign: 'center'},
  line: {color: '#5f5e64', textAlign: 'center'},
});

export default VenueAddressFooter;
