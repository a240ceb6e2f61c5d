/** The pieces the reservation form is drawn from: the logo, the three carousels, a consent row. */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {CarouselPicker} from '../../components/CarouselPicker';
import {Icon} from '../../components/Icon';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import logo from '../../images/logo.png';
import {isWebLink} from '../../platform/linking/links';
import type {PrivacyCheckbox} from '../../store/models';
import {dayEntries, peopleEntries, slotEntries} from '../order/orderOptionsRules';
import type {ShiftDay} from '../order/orderOptionsTypes';
import type {ReserveTableForm} from './reserveTableForm';

/**
 * Sized from the screen width, so the proportions hold on any device: a width of 400 gives a box
 * of 200 by 120. With "contain" the image is fitted inside that box without being cropped.
 */
export function ReserveLogo() {
  const width = Sizes.fullWidth;
  return (
    <Image
      testID="reserve-table-logo"
      accessibilityLabel="Logo"
      source={logo}
      resizeMode="contain"
      style={{width: width * 0.5, height: width * 0.3, alignSelf: 'center', marginVertical: width * 0.04}}
    />
  );
}

/**
 * The callbacks report a tile index, not a value. The parent must therefore resolve the index
 * against the same days and slots that are passed in here; another order or a filtered list would
 * select the wrong entry.
 */
type CarouselsProps = {
  form: ReserveTableForm;
  days: readonly ShiftDay[];
  largestParty: number;
  onParty: (index: number) => void;
  onDay: (index: number) => void;
  onSlot: (index: number) => void;
};

/** Party size, day and time, each under its title; a day without slots says so in place of the times. */
export function ReserveCarousels({form, days, largestParty, onParty, onDay, onSlot}: CarouselsProps) {
  const translator = useTranslator();
  // The tiles are drawn for a light page: over the wallpaper they stand on the theme's page colour.
  const band = [styles.carousel, {backgroundColor: getTheme('colors.color_5') ?? 'white'}];
  // The party carousel offers 1 up to largestParty, so index 0 means one person. The slot carousel
  // is keyed by form.dayVersion: when that number changes, React mounts a new carousel, and the
  // scroll position from the previous slots is not kept. Without the key, the tile shown could
  // differ from the slot held in the form.
  return (
    <View>
      <SectionTitle title={translator.reserve_for} />
      <View style={band}>
        <CarouselPicker testID="reserve-party-carousel" entries={peopleEntries(largestParty, translator)} onSnapToItem={onParty} />
      </View>
      <SectionTitle title={translator.for_day} />
      <View style={band}>
        <CarouselPicker testID="reserve-day-carousel" entries={dayEntries(days)} onSnapToItem={onDay} />
      </View>
      <SectionTitle title={translator.at_hours} />
      {form.slots.length === 0 ? (
        <AppText testID="reserve-no-slots" style={[band, styles.notice, {fontSize: Sizes.mediumBig3, padding: Sizes.fullWidth * 0.04, color: getTheme('colors.color_text_4')}]}>
          {translator.nessuna_fascia_disponibile}
        </AppText>
      ) : (
        <View style={band}>
          <CarouselPicker
            key={`slots-${form.dayVersion}`}
            testID="reserve-slot-carousel"
            entries={slotEntries(form.slots, null)}
            onSnapToItem={onSlot}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The row holds no state of its own. The parent owns the tick, and onToggle only reports the tap.
 */
type ConsentRowProps = {
  box: PrivacyCheckbox;
  isTicked: boolean;
  onToggle: () => void;
  onRead: (url: string) => void;
};

/** A consent: its tick box and label, and a link to its page when it has one. */
export function ConsentRow({box, isTicked, onToggle, onRead}: ConsentRowProps) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  // Kept in a constant, so the address checked by isWebLink is the very one handed to onRead when
  // the link is pressed later.
  const url = box.url;
  const textColor = getTheme('colors.swb_text') ?? 'white';
  // The tick box and the link are separate pressables side by side, so opening the page does not
  // change the consent. Both test ids are built from db_name, which has to be unique among the
  // boxes: "privacy" gives reserve-consent-privacy and reserve-consent-privacy-read.
  return (
    <View style={[styles.consent, {marginVertical: width * 0.015}]}>
      <Pressable
        testID={`reserve-consent-${box.db_name}`}
        accessibilityRole="checkbox"
        accessibilityLabel={box.label}
        aria-checked={isTicked}
        onPress={onToggle}
        style={styles.consentBox}>
        <Icon name={isTicked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={width * 0.07} color={textColor} />
        <AppText style={{fontSize: Sizes.mediumBig3, color: textColor, marginLeft: width * 0.02, flexShrink: 1}}>{box.label}</AppText>
      </Pressable>
      {isWebLink(url) ? (
        <Pressable
          testID={`reserve-consent-${box.db_name}-read`}
          accessibilityRole="link"
          accessibilityLabel={`${translator.read} ${box.label}`}
          onPress={() => onRead(url)}>
          <AppText style={[styles.read, {fontSize: Sizes.mediumBig3, color: textColor}]}>{` ${translator.read} >>`}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A long label shrinks and breaks into lines instead of pushing past the edge, and the row may
 * wrap so that the link moves below it.
 */
const styles = StyleSheet.create({
  carousel: {alignItems: 'center', paddingVertical: 8},
  notice: {textAlign: 'center'},
  consent: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
  consentBox: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  read: {fontWeight: 'bold'},
});
