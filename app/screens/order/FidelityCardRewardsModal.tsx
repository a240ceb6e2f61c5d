import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {CloseButton} from '../../components/dialogs/CloseButton';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import type {DialogProps} from '../../components/dialogs/types';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {getRewardName, shownDate, type FidelityReward} from '../account/loyaltyRecords';

export type FidelityCardRewardsModalRouteParams = {
  /** The rewards to list, in the order given. */
  rewards?: FidelityReward[];
};

/** The fidelity rewards the customer has accumulated and can use on the order; read-only. */
export function FidelityCardRewardsModal({navigation, route}: DialogProps<FidelityCardRewardsModalRouteParams>) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const close = useCloseDialog(navigation, route.key);
  const rewards = Array.isArray(route.params?.rewards) ? route.params.rewards : [];
  const width = Sizes.fullWidth;
  const bandHeight = width * 0.14;

  return (
    <ScrollView
      testID="fidelity-rewards"
      style={[styles.page, {paddingTop: insets.top}]}
      contentContainerStyle={[styles.pageContent, {paddingVertical: width * 0.1}]}>
      <View style={[styles.panel, {width: width * 0.9}]}>
        <View style={[styles.band, {height: bandHeight, backgroundColor: getTheme('colors.color_3')}]}>
          <View style={styles.titleBox}>
            <AppText
              testID="fidelity-rewards-title"
              style={[styles.bold, styles.centred, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>
              {translator.accumulated_rewards}
            </AppText>
          </View>
          <View style={styles.closeBox}>
            <CloseButton size={bandHeight * 0.55} onPress={close} testID="fidelity-rewards-close" />
          </View>
        </View>
        {rewards.map((reward, index) => (
          <View
            key={`${String(reward.id)}-${index}`}
            testID={`fidelity-reward-${reward.id}`}
            style={[styles.block, {padding: width * 0.04}, index > 0 ? styles.ruled : null]}>
            <AppText testID={`fidelity-reward-promotion-${reward.id}`} style={{fontSize: Sizes.mediumBig3, color: 'grey'}}>
              {reward.fidelity_card_promozione_nome ?? ''}
            </AppText>
            <AppText testID={`fidelity-reward-name-${reward.id}`} style={[styles.bold, {fontSize: Sizes.big, marginVertical: width * 0.01}]}>
              {getRewardName(reward, translator)}
            </AppText>
            <AppText testID={`fidelity-reward-validity-${reward.id}`} style={{fontSize: Sizes.mediumBig3}}>
              {`${translator.valid_from} ${shownDate(reward.data_inizio)} ${translator.valid_to} ${shownDate(reward.data_scadenza)}`}
            </AppText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.7)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {backgroundColor: 'white'},
  band: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', alignItems: 'center', justifyContent: 'center'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
  block: {backgroundColor: 'white'},
  ruled: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD'},
  bold: {fontWeight: 'bold'},
  centred: {textAlign: 'center'},
});

export default FidelityCardRewardsModal;
