/*
 * Shows the restaurant's venues and makes the tapped one active before going home. The chosen
 * section, the chosen province and the device position are local state; on each render they are
 * turned into a header plus either venue rows or a list of provinces, and the JSX below draws
 * whichever is filled. Choosing the position section also starts an asynchronous search that fills
 * in the position first and the address later. The section buttons exist only when the venues span
 * more than one province.
 */
import React, {useMemo, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {toFixedGood} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {resetToHome} from '../../navigation/NavigationService';
import type {RootStackParamList} from '../../navigation/types';
import {geolocation} from '../../platform/geolocation';
import {reverseGeocode} from '../../services/endpoints';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {Room} from '../../store/models';
import {setActiveRoom} from '../../store/slices/restaurant';
import locationIcon from '../../images/materialIcons/location.png';
import {recordOrNull, recordsOf} from '../../core/serverData';
import {getProvinces, nearRooms, roomsOfProvince, type DevicePosition} from './RestaurantSelectHelpers';
import {VenueChoiceFrame, useRestaurantReload} from './RestaurantStandardSelectFrame';

type Props = StackScreenProps<RootStackParamList, 'RestaurantStandardSelect'>;

export const SECTION_ALL = 'SECTION_ALL';
export const SECTION_PROVINCE = 'SECTION_PROVINCE';
export const SECTION_POSITION = 'SECTION_POSITION';
type Section = typeof SECTION_ALL | typeof SECTION_PROVINCE | typeof SECTION_POSITION;

/**
 * Kept outside the component so that the fallback has one identity; a new array on each render
 * would make getProvinces run again each time.
 */
const NO_ROOMS: Room[] = [];
const POSITION_REQUEST = {enableHighAccuracy: false, timeout: 5000, interval: 1000, fastestInterval: 500};


/**
 * distance is present only on rows from nearRooms; the other sections leave it undefined, and then
 * no distance line is drawn.
 */
type Row = {room: Room; distance?: number};

/** The venue list: all venues, those of one province, or those within 50 km, nearest first. */
export function RestaurantStandardSelect({route}: Props) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(state => state.localization.locale);
  const rooms = useAppSelector(state => state.restaurant.rooms) ?? NO_ROOMS;
  const isLoaded = useRestaurantReload(route.params?.loaded);
  const [selectedSection, setSelectedSection] = useState<Section>(SECTION_ALL);
  // Null means the province section is still asking which province; a value means it lists that
  // province's venues.
  const [selectedProvince, setSelectedProvince] = useState<string | null>(null);
  // Survives a change of section, so on a return to the position section the last venues found
  // show while a new search runs.
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const [address, setAddress] = useState('');
  // Starts true so that an empty list during the search reads as no venue nearby; a refusal or a
  // failed position request turns it false and switches the message.
  const [isGeolocationEnabled, setIsGeolocationEnabled] = useState(true);
  const provinces = useMemo(() => getProvinces(rooms), [rooms]);

  // Works in three steps: enabling, position, address. Failing either of the first two ends the
  // search with the disabled message, while a failure in the third costs only the address text.
  const geolocate = async () => {
    const isEnabled = await geolocation.requestEnable();
    if (!isEnabled) {
      setIsGeolocationEnabled(false);
      return;
    }
    // Declared outside the try so that the catch below covers the position request alone and later
    // steps can still use the value.
    let found: DevicePosition;
    try {
      found = await geolocation.getCurrentPosition(POSITION_REQUEST);
    } catch {
      setIsGeolocationEnabled(false);
      return;
    }
    // Stored before the address is requested, so the near venues appear without waiting for
    // reverse geocoding.
    setPosition(found);
    try {
      // Typed as unknown because the reply's shape is not relied on; the next steps narrow it
      // before reading a field.
      const reply = await reverseGeocode<unknown>(AppConfig.url, locale, {
        latitudine: found.latitude,
        longitudine: found.longitude,
      });
      // A reply that is not a record, or has no usable results, gives undefined here, and the
      // address stays as it was.
      const first = recordsOf(recordOrNull(reply)?.results)[0];
      if (first) {
        // A first result without a text address clears the header, so an address from an earlier
        // search does not linger beside the new position.
        setAddress(typeof first.formatted_address === 'string' ? first.formatted_address : '');
        setIsGeolocationEnabled(true);
      }
    } catch {
      // The near venues show all the same; the header stays without an address.
    }
  };

  const showAll = () => setSelectedSection(SECTION_ALL);
  // Clearing the province makes the button work as a way back: with MI open, pressing it again
  // shows the list of provinces.
  const showProvinces = () => {
    setSelectedSection(SECTION_PROVINCE);
    setSelectedProvince(null);
  };
  const handleSectionPosition = () => {
    setSelectedSection(SECTION_POSITION);
    // Not awaited, so the section switches at once and the search reports through state.
    void geolocate();
  };
  const handleActiveRoom = (room: Room) => {
    // The dispatch is synchronous, so the venue is already active in the store when navigation
    // resets.
    dispatch(setActiveRoom(room.id));
    resetToHome();
  };

  // With no province or a single one there are no buttons to leave a section, so selectedSection
  // is ignored and all venues show.
  const section = provinces.length > 1 ? selectedSection : SECTION_ALL;
  let header: React.ReactNode = null;
  let rows: Row[] = [];
  // Stays null except while a province is being chosen. The JSX tests it twice: to draw the
  // provinces, and to hold back the empty-list message, since rows is empty then too.
  let provinceChoice: string[] | null = null;
  if (section === SECTION_ALL) {
    // Keeps the store's order; only the position section sorts.
    rows = rooms.map(room => ({room}));
  } else if (section === SECTION_PROVINCE && selectedProvince === null) {
    provinceChoice = provinces;
    header = <ListHeader testID="province-choice-header" text={translator.province_choice} />;
  } else if (section === SECTION_PROVINCE && selectedProvince !== null) {
    rows = roomsOfProvince(rooms, selectedProvince).map(room => ({room}));
    header = <ListHeader testID="province-header" text={selectedProvince} />;
  } else {
    // Before the first position arrives this gives no rows, so the list shows its empty message
    // under a header without an address.
    rows = nearRooms(rooms, position);
    header = <ListHeader testID="position-header" text={address} glyph="crosshairs" />;
  }

  return (
    <VenueChoiceFrame
      testID="restaurant-standard-select"
      title={translator.where_to_order}
      icon={locationIcon}
      isBlurred
      isLoaded={isLoaded}>
      {provinces.length > 1 ? (
        <View style={styles.sections}>
          <SectionButton testID="section-all" label={translator.all} isSelected={section === SECTION_ALL} onPress={showAll} />
          <SectionButton
            testID="section-province"
            label={translator.province.toUpperCase()}
            glyph="chevron-down"
            isSelected={section === SECTION_PROVINCE}
            onPress={showProvinces}
          />
          <SectionButton
            testID="section-position"
            label={translator.your_position}
            picture={locationIcon}
            isSelected={section === SECTION_POSITION}
            onPress={handleSectionPosition}
          />
        </View>
      ) : null}
      <ScrollView testID="venue-list" contentContainerStyle={styles.list}>
        {header}
        {provinceChoice
          ? provinceChoice.map(province => (
              <Pressable
                key={province}
                testID={`province-${province}`}
                accessibilityRole="button"
                accessibilityLabel={province}
                onPress={() => setSelectedProvince(province)}
                style={styles.row}>
                <AppText style={[styles.name, {fontSize: Sizes.big}]}>{province}</AppText>
              </Pressable>
            ))
          : null}
        {!provinceChoice && rows.length === 0 ? (
          <AppText testID="venue-list-empty" style={[styles.empty, {fontSize: Sizes.medium}]}>
            {isGeolocationEnabled ? translator.no_nearest_rooms : translator.geolocation_disabled}
          </AppText>
        ) : null}
        {rows.map(({room, distance}) => (
          <Pressable
            key={String(room.id)}
            testID={`venue-${room.id}`}
            accessibilityRole="button"
            accessibilityLabel={room.nome_locale}
            onPress={() => handleActiveRoom(room)}
            style={styles.row}>
            <AppText style={[styles.name, {fontSize: Sizes.big}]}>{room.nome_locale}</AppText>
            <AppText style={{fontSize: Sizes.medium}}>
              {`${room.indirizzo ?? ''}, ${room.civico ?? ''} - ${room.citta ?? ''}`}
            </AppText>
            {section === SECTION_POSITION && distance !== undefined ? (
              <AppText testID={`venue-${room.id}-distance`} style={{fontSize: Sizes.medium}}>
                {`${toFixedGood(distance, 1)} Km`}
              </AppText>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </VenueChoiceFrame>
  );
}

/**
 * glyph is a name for the icon component and picture an image file; both are optional, are drawn
 * after the label and take its colour.
 */
type SectionButtonProps = {
  testID: string;
  label: string;
  isSelected: boolean;
  onPress: () => void;
  glyph?: 'chevron-down';
  picture?: typeof locationIcon;
};

function SectionButton({testID, label, isSelected, onPress, glyph, picture}: SectionButtonProps) {
  // One colour serves label, glyph and the tint of the picture, so they stay readable together
  // when selection swaps the background.
  const color = isSelected ? 'white' : 'black';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.sectionButton, {backgroundColor: isSelected ? getTheme('colors.color_text_4') : 'white'}]}>
      <AppText style={{color, fontSize: Sizes.smallMedium3}}>{label}</AppText>
      {glyph ? <Icon name={glyph} size={Sizes.mediumBig4} color={color} /> : null}
      {picture ? (
        <Image source={picture} style={{tintColor: color, width: Sizes.mediumBig4, height: Sizes.mediumBig4, marginLeft: 4}} />
      ) : null}
    </Pressable>
  );
}

/**
 * text may be empty, as it is for the position section until an address arrives; the glyph then
 * stands alone in the bar.
 */
function ListHeader({testID, text, glyph}: {testID: string; text: string; glyph?: 'crosshairs'}) {
  return (
    <View testID={testID} style={styles.listHeader}>
      {glyph ? <Icon name={glyph} size={Sizes.mediumBig2} color="black" style={styles.headerGlyph} /> : null}
      <AppText style={[styles.headerText, {fontSize: Sizes.mediumBig4}]}>{text}</AppText>
    </View>
  );
}

/**
 * The section buttons share the width equally through flex: 1. The header text may shrink, so a
 * long address wraps beside the glyph instead of running past the edge.
 */
const styles = StyleSheet.create({
  sections: {flexDirection: 'row', borderBottomWidth: 1, borderColor: '#DDDDDD'},
  sectionButton: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12},
  list: {paddingBottom: 16},
  listHeader: {flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderColor: '#DDDDDD'},
  headerGlyph: {marginRight: 8},
  headerText: {fontWeight: 'bold', flexShrink: 1},
  row: {paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#EEEEEE'},
  name: {fontWeight: 'bold'},
  empty: {textAlign: 'center', padding: 24},
});

export default RestaurantStandardSelect;
