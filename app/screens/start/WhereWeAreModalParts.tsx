/*
 * Supplies the data hook and the visual pieces from which an information modal is assembled. The
 * hook sends one request on mount, converts the reply through the caller's `toData` and returns
 * null until that is done; on failure it closes the modal and opens `Errors`. The frame paints
 * wallpaper, dark layer and content in that order, and the remaining components fill it with a
 * busy indicator, a heading and bottom buttons. Measurements scale with the window width through
 * `Sizes`.
 */
import React, {useEffect, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {FitText} from '../../components/FitText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {recordOrFail} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';
import {getMixedInfo, type MixedInfo, type MixedInfoPart} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {HomeNavigation} from './homeNavigation';

/**
 * The venue information a modal shows: one request when it opens, asking for `parts` of the active
 * room's information; the reply made into the modal's data, or null while it is awaited. A failure
 * closes the modal and opens `Errors` titled "ORDER OPTIONS".
 */
export function useInfoModalData<Data>(
  navigation: Pick<HomeNavigation, 'goBack' | 'navigate'>,
  parts: Partial<Record<MixedInfoPart, true>>,
  toData: (reply: MixedInfo, localization: string) => Data,
): Data | null {
  const t = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  const roomId = useAppSelector(s => s.restaurant.locale_attivo?.id);
  // Null doubles as the waiting state, so a `toData` that returned null would leave the modal
  // looking busy after the reply.
  const [data, setData] = useState<Data | null>(null);

  useEffect(() => {
    // Cleanup turns this off on unmount. Without it, a failure arriving after the user has closed
    // the modal would call `goBack` again and leave the screen beneath.
    let isActive = true;
    // The request takes the two-letter language, so a store value such as "en_EN" is sent as "en".
    getMixedInfo(AppConfig.url, localization.slice(0, 2), {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: roomId,
      ...parts,
    })
      .then(reply => {
        if (isActive) {
          // Reading and converting happen inside the promise chain, so an exception thrown by
          // either one reaches the same `catch` as a failed request.
          setData(toData(recordOrFail<MixedInfo>(reply, 'venue information'), localization));
        }
      })
      .catch((failure: unknown) => {
        if (!isActive) {
          return;
        }
        // Going back first removes the modal, so closing `Errors` returns to the screen beneath it
        // and not to a modal without data.
        navigation.goBack();
        navigation.navigate('Errors', {title: t.order_options, errors: failureMessages(failure)});
      });
    return () => {
      isActive = false;
    };
    // One request when the modal opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return data;
}

/** The blurred wallpaper under a dark layer, the page of the where-we-are and hours modals. */
export function InfoModalFrame({testID, children}: {testID: string; children: React.ReactNode}) {
  // The top inset pads only the children's container; the wallpaper and the dark layer still reach
  // up behind the status bar.
  const insets = useSafeAreaInsets();
  // Each platform has its own configured radius; everything except iOS takes the Android value.
  const blurRadius = Platform.OS === 'ios' ? AppConfig.blur_ios : AppConfig.blur_android;
  // A value that is not a string, or is empty, means no image is rendered at all, leaving the dark
  // layer alone as the background.
  const wallpaper = typeof AppConfig.sfondo_uri === 'string' && AppConfig.sfondo_uri !== '' ? {uri: AppConfig.sfondo_uri} : null;
  return (
    <View testID={testID} style={styles.page}>
      {wallpaper ? <Image source={wallpaper} blurRadius={blurRadius} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.dark]} />
      <View style={[styles.page, {paddingTop: insets.top}]}>{children}</View>
    </View>
  );
}

/**
 * Its container takes up all the free height of the frame, which centres the indicator on the
 * page.
 */
export function InfoModalBusy() {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="info-modal-busy" accessibilityLabel="Loading" color="white" size={Sizes.fullWidth * 0.1} />
    </View>
  );
}

/** The modal's picture with its title laid over it. */
export function InfoModalHeading({picture, title}: {picture: ImageSourcePropType; title: string}) {
  // On a window 400 wide, the picture box is 92 high and the title starts 58 below its top, so the
  // text lies over the lower part of the picture.
  const width = Sizes.fullWidth;
  return (
    <View style={[styles.heading, {height: width * 0.23, marginTop: width * 0.06}]}>
      <Image source={picture} resizeMode="contain" style={{height: width * 0.23, width: width * 0.6}} />
      <FitText style={[styles.headingTitle, {top: width * 0.145, fontSize: Sizes.mediumBig5}]}>{title}</FitText>
    </View>
  );
}

/** The buttons at the bottom of the modal, 15% of the window width above its lower edge. */
export function InfoModalButtons({children}: {children: React.ReactNode}) {
  // Absolute positioning keeps the buttons out of the content's flow, so cancel does not move when
  // the busy indicator gives way to the address.
  return <View style={[styles.buttons, {bottom: Sizes.fullWidth * 0.15}]}>{children}</View>;
}

/**
 * A function rather than a constant, so `Sizes` is read at render time and not once at module
 * load. With a width of 400 the button is 240 by 40, and the radius of 20, half the height, makes
 * its ends fully round.
 */
const pill = () => ({
  width: Sizes.fullWidth * 0.6,
  height: Sizes.fullWidth * 0.1,
  borderRadius: Sizes.fullWidth * 0.05,
  paddingHorizontal: Sizes.fullWidth * 0.04,
});

/**
 * The label shares its row with an icon, so it carries the `shrink` style: a long translation
 * narrows instead of pushing past the button's edge.
 */
export function InfoModalMapsButton({label, onPress}: {label: string; onPress: () => void}) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID="where-we-are-open-maps"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, styles.white, pill(), {marginBottom: width * 0.04}]}>
      <Icon name="navigation" size={width * 0.04} color="black" />
      <FitText style={[styles.bold, styles.shrink, {color: 'black', fontSize: Sizes.mediumBig3, marginLeft: width * 0.04}]}>{label}</FitText>
    </Pressable>
  );
}

export function InfoModalCancelButton({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable
      testID="info-modal-cancel"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, styles.outlined, pill()]}>
      <FitText style={[styles.bold, {color: 'white', fontSize: Sizes.mediumBig3}]}>{label}</FitText>
    </Pressable>
  );
}

/**
 * Only values that do not depend on the window are kept here; sizes derived from the width are
 * added inline by the components. `page` serves both the outer frame and its inner content
 * container.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  dark: {backgroundColor: 'rgba(0,0,0,0.5)'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  heading: {alignItems: 'center', alignSelf: 'center'},
  headingTitle: {position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'white', fontWeight: 'bold'},
  buttons: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  pill: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  white: {backgroundColor: 'white'},
  outlined: {borderWidth: 2, borderColor: 'white', backgroundColor: 'rgba(255,255,255,0.3)'},
  bold: {fontWeight: 'bold'},
  shrink: {flexShrink: 1},
});
