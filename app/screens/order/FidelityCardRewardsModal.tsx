/*
 * Renders a dialog listing the rewards handed over in the route params, one block per reward with
 * promotion, name and validity. It keeps no state and sends nothing: the list passes through
 * recordsOf, then each record goes to getRewardName and shownDate for its text, and the frame's
 * close button runs the hook bound to this route's key.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {MessageFrame} from '../../components/dialogs/MessageFrame';
import type {DialogProps} from '../../components/dialogs/types';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordsOf} from '../../core/serverData';
import {getRewardName, shownDate} from '../account/loyaltyRecords';
import type {FidelityCardRewardsModalRouteParams} from '../../navigation/types';


/** The fidelity rewards the customer has accumulated and can use on the order; read-only. */
export function FidelityCardRewardsModal({navigation, route}: DialogProps<FidelityCardRewardsModalRouteParams>) {
  const translator = useTranslator();
  const close = useCloseDialog(navigation, route.key);
  // With params absent, recordsOf receives undefined instead of the read throwing.
  const rewards = recordsOf(route.params?.rewards);
  const width = Sizes.fullWidth;

  // The key joins id and position, so a repeated id still gives distinct keys: id 3 in the first
  // two places becomes 3-0 and 3-1. The rule line is drawn above each block but the first, and a
  // null promotion name becomes an empty text.
  return (
    <MessageFrame testID="fidelity-rewards" title={translator.accumulated_rewards} bandColor={getTheme('colors.color_3')} onClose={close}>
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
    </MessageFrame>
  );
}

const styles = StyleSheet.create({
  block: {backgroundColor: 'white'},
  ruled: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD'},
  bold: {fontWeight: 'bold'},
});

export default FidelityCardRewardsModal;
