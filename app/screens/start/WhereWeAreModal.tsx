import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {openMapsAt, openMapsLink} from '../../platform/linking/open';
import {failureMessages} from '../../services/ApiClient';
import {getMixedInfo} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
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
} from './WhereWeAreModalParts';

type Props = {navigation: HomeNavigation};

/** The active venue's name and address, with a way to open it in a maps application. */
export function WhereWeAreModal({navigation}: Props) {
  const t = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  const roomId = useAppSelector(s => s.restaurant.locale_attivo?.id);
  const [info, setInfo] = useState<VenueInfo | null>(null);

  useEffect(() => {
    let isActive = true;
    getMixedInfo(AppConfig.url, localization.slice(0, 2), {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: roomId,
      info_locale: true,
    }).then(
      reply => {
        if (isActive) {
          setInfo((reply.info_locale ?? {}) as VenueInfo);
        }
      },
      (failure: unknown) => {
        if (!isActive) {
          return;
        }
        navigation.goBack();
        navigation.navigate('Errors', {title: t.order_options, errors: failureMessages(failure)});
      },
    );
    return () => {
      isActive = false;
    };
    // One request when the modal opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openInMaps = async () => {
    if (info === null) {
      return;
    }
    const link = info.link_maps;
    if (typeof link === 'string' && link !== '' && (await openMapsLink(link))) {
      return;
    }
    const position = mapPosition(info.latitudine, info.longitudine);
    if (position) {
      await openMapsAt(position.latitude, position.longitude);
    }
  };

  const [street, town] = addressLines(info);
  return (
    <InfoModalFrame testID="where-we-are-modal">
      {info === null ? (
        <InfoModalBusy />
      ) : (
        <View style={styles.content}>
          <InfoModalHeading picture={homeImages.dovesiamo} title={t.where_we_are_drawer} />
          <View testID="where-we-are-address" style={[styles.address, {marginTop: Sizes.fullWidth * 0.06}]}>
            <AppText style={[styles.text, {fontSize: Sizes.big}]}>{info.nome_locale ?? ''}</AppText>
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
