/*
 * Shows the active venue's name and two address lines once the information request has answered,
 * and a busy indicator until then. `useInfoModalData` owns the request and its failure handling,
 * so this component only tells null (waiting) from a record (ready). Cancel is available in both
 * states; the maps button appears with the data and tries the venue's own link before its
 * coordinates.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {recordOrNull, textOf} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {openMapsAt, openMapsLink} from '../../platform/linking/open';
import {homeImages} from './homeImages';
import {addressLines, type VenueInfo} from './homeInfoRecords';
import type {HomeNavigation} from './homeNavigation';
import {mapPosition} from './homeRules';
import {
  InfoModalBusy,
  InfoModalButtons,
  InfoModalCancelButton,
  InfoModalFrame,
  InfoModalHeading,
  InfoModalMapsButton,
  useInfoModalData,
} from './WhereWeAreModalParts';

type Props = {navigation: HomeNavigation};

/** The active venue's name and address, with a way to open it in a maps application. */
export function WhereWeAreModal({navigation}: Props) {
  const t = useTranslator();
  // The `?? {}` keeps null reserved for "still waiting": an unreadable card becomes an empty
  // record, so the busy indicator still goes away.
  const info = useInfoModalData(navigation, {info_locale: true}, reply => recordOrNull<VenueInfo>(reply.info_locale) ?? {});

  const openInMaps = async () => {
    // The button is rendered only when `info` is set; this check narrows the type for the code
    // below.
    if (info === null) {
      return;
    }
    const link = info.link_maps;
    // The link ends the attempt only if `openMapsLink` resolves to true; a missing, empty or
    // unopened link falls through to the coordinates.
    if (typeof link === 'string' && link !== '' && (await openMapsLink(link))) {
      return;
    }
    const position = mapPosition(info.latitudine, info.longitudine);
    // Without a usable position, the press has no further effect.
    if (position) {
      await openMapsAt(position.latitude, position.longitude);
    }
  };

  // Hooks and this line also run while `info` is null, which `addressLines` accepts; the result is
  // not displayed until the data is there.
  const [street, town] = addressLines(info);
  return (
    <InfoModalFrame testID="where-we-are-modal">
      {info === null ? (
        <InfoModalBusy />
      ) : (
        <View style={styles.content}>
          <InfoModalHeading picture={homeImages.dovesiamo} title={t.where_we_are_drawer} />
          <View testID="where-we-are-address" style={[styles.address, {marginTop: Sizes.fullWidth * 0.06}]}>
            <AppText style={[styles.text, {fontSize: Sizes.big}]}>{textOf(info.nome_locale)}</AppText>
            <AppText style={[styles.text, {fontSize: Sizes.big}]}>{street}</AppText>
            <AppText style={[styles.text, {fontSize: Sizes.big}]}>{town}</AppText>
          </View>
        </View>
      )}
      <InfoModalButtons>
        {info !== null ? <InfoModalMapsButton label={t.open_in_maps} onPress={() => void openInMaps()} /> : null}
        <InfoModalCancelButton label={t.cancel} onPress={() => navigation.goBack()} />
      </InfoModalButtons>
    </InfoModalFrame>
  );
}

const styles = StyleSheet.create({
  content: {alignItems: 'center'},
  address: {alignItems: 'center'},
  text: {color: 'white', textAlign: 'center'},
});

export default WhereWeAreModal;
