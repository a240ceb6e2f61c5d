/*
 * Draws a loyalty card screen from one loaded record. The load hook gets a request builder and a
 * reader, and its result picks one of three bodies: a busy icon while there is no card, a notice
 * when the card has no promotion, or the full card. The full card hands points, maximum and
 * promotion to the bar, has helper functions turn the promotion into sentences, and draws current
 * and used rewards with one shared row builder. Nothing is edited here, so data flows one way,
 * from the reply to the screen.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {BusyIcon} from '../../components/BusyIcon';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {textOf} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList} from '../../navigation/types';
import {getFidelityCard} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {RootState} from '../../store/store';
import {CustomerQrCode} from './CustomerQrCode';
import {FidelityPointsBar} from './FidelityPointsBar';
import {
  FIDELITY_COLORS,
  combinableText,
  periodText,
  pointsBandText,
  readFidelityCard,
  resetText,
  rewardExpiryText,
  rulesText,
  usedRewardOrderText,
} from './fidelityCard';
import {getRewardName, loyaltyRequestBody, type FidelityReward} from './loyaltyRecords';
import {loyaltyContextOf} from './loyaltyRequest';
import {useLoadOnMount} from './useLoadOnMount';

export type FidelityCardProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/**
 * Takes the whole state instead of values captured by the component, so locale and loyalty context
 * are read when the hook makes the call. Being a module function, it also keeps the same identity
 * from render to render.
 */
function requestCard(state: RootState) {
  return getFidelityCard(AppConfig.url, state.localization.locale, loyaltyRequestBody(loyaltyContextOf(state)));
}

/** The customer's fidelity card at the active venue: points, code, the running promotion and the rewards. */
export function FidelityCard({navigation}: FidelityCardProps) {
  const translator = useTranslator();
  // Decides whether the points band appears; an empty or absent email counts as not signed in.
  const isSignedIn = useAppSelector(s => Boolean(s.user.email));
  // The result is null until a card has been read, and the body below takes null to mean loading.
  const card = useLoadOnMount({
    navigation,
    request: requestCard,
    read: readFidelityCard,
    // A function of the state, so the title for load errors comes from the texts in force when it
    // is called.
    errorsTitle: state => state.localization.translator.fidelity_card,
  });
  const width = Sizes.fullWidth;
  // One percent of the full width, the measure for paddings and margins below. On a width of 400
  // the unit is 4, so a padding of 3 * unit comes to 12.
  const unit = width / 100;

  // Heading strip above a reward list. The callers leave it out when their list is empty, so no
  // heading stands alone.
  const rewardBand = (testID: string, title: string) => (
    <View testID={testID} style={[styles.band, {backgroundColor: FIDELITY_COLORS.accent, padding: 3 * unit, marginTop: 4 * unit}]}>
      <AppText style={[styles.bold, {color: 'white', fontSize: Sizes.mediumBig2}]}>{title}</AppText>
    </View>
  );
  // Shared by both reward lists. The prefix keeps their test ids apart, as in fidelity-reward-0
  // and fidelity-used-0. A used reward gets a grey name and its order line; a current one keeps
  // the default colour and shows its validity period instead.
  const rewardCard = (reward: FidelityReward, index: number, prefix: string, isUsed: boolean) => {
    const id = `${prefix}-${index}`;
    // Null here means there is no order to mention, and the line is then left out instead of drawn
    // empty. Current rewards skip the lookup altogether.
    const orderText = isUsed ? usedRewardOrderText(reward, translator) : null;
    return (
      <View key={id} testID={id} style={[styles.rewardCard, {padding: 4 * unit}]}>
        <AppText style={{fontSize: Sizes.mediumBig3}}>{`${translator.reward_name}:`}</AppText>
        <AppText
          testID={`${id}-name`}
          style={[styles.bold, {fontSize: Sizes.big, marginVertical: unit, color: isUsed ? FIDELITY_COLORS.grey : undefined}]}>
          {getRewardName(reward, translator)}
        </AppText>
        {isUsed ? (
          orderText !== null ? (
            <AppText testID={`${id}-order`} style={{fontSize: Sizes.mediumBig3, color: FIDELITY_COLORS.accent}}>
              {orderText}
            </AppText>
          ) : null
        ) : (
          <AppText testID={`${id}-period`} style={{fontSize: Sizes.mediumBig3, color: FIDELITY_COLORS.accent}}>
            {periodText(reward.data_inizio, reward.data_scadenza, translator)}
          </AppText>
        )}
      </View>
    );
  };

  let body: React.ReactNode;
  // The null test has to come first: the next branch reads card.promotion, which exists once a
  // card has been loaded.
  if (card === null) {
    body = <BusyIcon testID="fidelity-loading" />;
  } else if (card.promotion === null) {
    // Without a promotion the whole card gives way to this notice, so points, code and rewards are
    // not shown either.
    body = (
      <AppText testID="fidelity-no-promotion" style={[styles.centred, {fontSize: Sizes.mediumBig3, padding: 5 * unit, color: getTheme('colors.color_text_4')}]}>
        {translator.no_fidelity_card_promotion}
      </AppText>
    );
  } else {
    // Past the two checks above the promotion is known to be present, which the bar and the text
    // helpers rely on.
    const promotion = card.promotion;
    // Common style of the three smaller lines about combining, resetting and expiry, kept in one
    // place so that they stay alike.
    const greyText = [styles.centred, {fontSize: Sizes.mediumBig4, color: FIDELITY_COLORS.grey, marginTop: 2 * unit, paddingHorizontal: 5 * unit}];
    // The points band sits outside the ScrollView and so stays in place while the rest scrolls. It
    // depends on being signed in, whereas the code depends on customerCode being present. The
    // code's size is 38 percent of the width, 152 on a width of 400, with a quiet zone of 2 units
    // around it. Each reward heading is tested separately, so a customer with used rewards alone
    // sees just the second one.
    body = (
      <>
        {isSignedIn ? (
          <View testID="fidelity-points-band" style={[styles.pointsBand, {padding: 4 * unit}]}>
            <AppText testID="fidelity-points" style={[styles.bold, styles.centred, {fontSize: Sizes.mediumBig2}]}>
              {pointsBandText(card.points, translator)}
              <AppText style={{color: FIDELITY_COLORS.rules}}>{' *'}</AppText>
            </AppText>
          </View>
        ) : null}
        <ScrollView testID="fidelity-card-body" contentContainerStyle={{paddingBottom: 8 * unit}}>
          {card.customerCode !== null ? (
            <View testID="fidelity-qr" accessible accessibilityLabel={card.customerCode} style={[styles.qr, {marginTop: 5 * unit}]}>
              <CustomerQrCode value={card.customerCode} size={width * 0.38} quietZone={2 * unit} />
            </View>
          ) : null}
          <View testID="fidelity-promotion" style={[styles.promotionBox, {margin: 5 * unit, padding: 4 * unit, borderRadius: 2 * unit}]}>
            <AppText style={{fontSize: Sizes.mediumBig3}}>{`${translator.promotion_in_progress}:`}</AppText>
            <AppText testID="fidelity-promotion-name" style={[styles.bold, {fontSize: Sizes.big, marginVertical: unit}]}>
              {textOf(promotion.nome)}
            </AppText>
            <AppText testID="fidelity-promotion-period" style={{fontSize: Sizes.mediumBig3, color: FIDELITY_COLORS.accent}}>
              {periodText(promotion.dal, promotion.al, translator)}
            </AppText>
          </View>
          <FidelityPointsBar points={card.points} maxPoints={card.maxPoints} promotion={promotion} />
          <View style={[styles.divider, {marginHorizontal: 5 * unit, marginBottom: 3 * unit}]} />
          <AppText testID="fidelity-rules" style={[styles.bold, styles.centred, {fontSize: Sizes.mediumBig4, color: FIDELITY_COLORS.rules, paddingHorizontal: 5 * unit}]}>
            {rulesText(promotion, translator)}
          </AppText>
          <AppText testID="fidelity-combinable" style={greyText}>
            {combinableText(promotion, translator)}
          </AppText>
          <AppText testID="fidelity-reset" style={greyText}>
            {resetText(promotion, translator)}
          </AppText>
          <AppText testID="fidelity-expiry" style={greyText}>
            {rewardExpiryText(promotion, translator)}
          </AppText>
          {card.rewards.length > 0 ? rewardBand('fidelity-rewards-band', translator.accumulated_rewards) : null}
          {card.rewards.map((reward, index) => rewardCard(reward, index, 'fidelity-reward', false))}
          {card.usedRewards.length > 0 ? rewardBand('fidelity-used-band', translator.used_rewards) : null}
          {card.usedRewards.map((reward, index) => rewardCard(reward, index, 'fidelity-used', true))}
        </ScrollView>
      </>
    );
  }

  // The frame and navbar are drawn in all three states, so the customer can leave while the card
  // is still loading.
  return (
    <View testID="fidelity-card" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.fidelity_card} />
      </View>
      {body}
    </View>
  );
}

/**
 * Fixed parts of the styles. Measures that depend on the screen width are added inline, where the
 * unit is known.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  bold: {fontWeight: 'bold'},
  centred: {textAlign: 'center'},
  pointsBand: {backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD'},
  qr: {alignItems: 'center'},
  promotionBox: {backgroundColor: 'white', alignItems: 'center'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: FIDELITY_COLORS.idle},
  band: {alignItems: 'center'},
  rewardCard: {backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD'},
});

export default FidelityCard;
