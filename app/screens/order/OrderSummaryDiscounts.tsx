/*
 * Draws two discount blocks of the checkout: a code field with one button that applies or removes
 * the code, and a picker for fidelity rewards with a button to use the chosen one. Neither block
 * keeps state. The parent passes the current text, choice and flags as props, and typing, choosing
 * and pressing go back to it through callbacks, so nothing changes on screen until new props
 * arrive. The heading and button helpers are shared by both blocks.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText, AppTextInput} from '../../components/AppText';
import {FitText} from '../../components/FitText';
import {Icon, type IconName} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {ServerId} from '../../store/models';
import {getRewardName, type FidelityReward} from '../account/loyaltyRecords';
import {AddressDropDown} from '../account/NewAddressParts';
import type {PickerEntry} from '../account/customerRecords';

/**
 * Icon and title of a block. If the theme has no colour for the icon it is drawn in black; with a
 * full width of 400 it is 26 in size.
 */
function SectionHeading({icon, title, testID}: {icon: IconName; title: string; testID: string}) {
  const width = Sizes.fullWidth;
  return (
    <View style={[styles.row, {marginBottom: width * 0.02}]}>
      <Icon name={icon} size={width * 0.065} color={getTheme('colors.color_text_4') ?? 'black'} />
      <AppText testID={testID} style={[styles.bold, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The parts that differ between the buttons; isWide picks the layout and may be left out for a
 * button that sits next to a field.
 */
type ButtonProps = {testID: string; label: string; color: string; onPress: () => void; isWide?: boolean};

/**
 * With isWide the button stretches over the whole block. Without it the button takes at most 55%
 * of its row and may shrink, which leaves the rest to the field or picker beside it.
 */
function SectionButton({testID, label, color, onPress, isWide = false}: ButtonProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, isWide ? styles.wide : styles.beside, {backgroundColor: color, padding: width * 0.03}]}>
      <FitText style={[styles.bold, styles.centred, {fontSize: Sizes.mediumBig4, color: 'white'}]}>{label}</FitText>
    </Pressable>
  );
}

export type OrderSummaryCouponProps = {
  /**
   * The text as typed so far, owned by the parent. It must be updated from onChangeCoupon, or the
   * typed characters do not stay in the field.
   */
  couponTemp: string;
  /**
   * Switches the whole block: true locks and greys the field and turns the button into a red
   * remove button.
   */
  isCouponApplied: boolean;
  onChangeCoupon: (text: string) => void;
  /**
   * Called for applying and for removing alike and without an argument, so the parent has to tell
   * the two apart from its own state.
   */
  onPressCouponButton: () => void;
};

/** The discount-code field and its apply or remove button. */
export function OrderSummaryCoupon({couponTemp, isCouponApplied, onChangeCoupon, onPressCouponButton}: OrderSummaryCouponProps) {
  // The field cannot be edited while a code is applied, so the text on screen stays the one the
  // parent holds; the code has to be removed before another can be typed.
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  return (
    <View testID="checkout-coupon" style={{padding: width * 0.04}}>
      <SectionHeading icon="gift" title={translator.coupon} testID="checkout-coupon-title" />
      <AppText style={{fontSize: Sizes.mediumBig4, marginBottom: width * 0.02}}>{translator.insert_coupon_here}</AppText>
      <View style={styles.row}>
        <AppTextInput
          testID="checkout-coupon-field"
          accessibilityLabel={translator.insert_coupon_here}
          value={couponTemp}
          editable={!isCouponApplied}
          autoCapitalize="characters"
          onChangeText={onChangeCoupon}
          style={[
            styles.input,
            styles.grow,
            {fontSize: Sizes.mediumBig3, padding: width * 0.025, marginRight: width * 0.02, backgroundColor: isCouponApplied ? '#E0E0E0' : 'white'},
          ]}
        />
        <SectionButton
          testID="checkout-coupon-button"
          label={isCouponApplied ? translator.remove_code : translator.apply_code}
          color={isCouponApplied ? 'red' : getTheme('colors.color_3') ?? 'grey'}
          onPress={onPressCouponButton}
        />
      </View>
    </View>
  );
}

export type OrderSummaryRewardsProps = {
  /**
   * Changes only the title. Whether the picker is shown depends on isClosed, so a block can have
   * applied rewards and still offer more.
   */
  hasAppliedRewards: boolean;
  /** No reward left to apply, or the first applied reward stands alone. */
  isClosed: boolean;
  /**
   * The rewards offered in the picker, in the order given. The list is not filtered here, so
   * applied rewards must already be left out.
   */
  remainingRewards: readonly FidelityReward[];
  /**
   * Null stands for the "no rewards" entry, which is how an empty choice is shown.
   */
  chosenRewardId: ServerId | null;
  onChooseReward: (id: ServerId | null) => void;
  onSeeRewards: () => void;
  /**
   * Gets no id, so the parent uses the choice it holds. The button stays enabled when that choice
   * is null, and the handler has to cope with it.
   */
  onUseReward: () => void;
};

/** The fidelity rewards: the list of accumulated rewards, a picker and the button that applies the chosen one. */
export function OrderSummaryRewards({
  hasAppliedRewards,
  isClosed,
  remainingRewards,
  chosenRewardId,
  onChooseReward,
  onSeeRewards,
  onUseReward,
}: OrderSummaryRewardsProps) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  // The null entry comes first, so a choice can be taken back: two remaining rewards give three
  // entries, and an empty list still gives one. The picker compares values as strings, so an id of
  // 7 matches a stored '7', and null matches the first entry.
  const entries: PickerEntry<ServerId>[] = [
    {label: translator.no_rewards, value: null},
    ...remainingRewards.map(reward => ({label: getRewardName(reward, translator), value: reward.id})),
  ];
  // A closed block shows only its title and a notice; the picker and both buttons are left out,
  // whatever remainingRewards contains.
  return (
    <View testID="checkout-rewards" style={{padding: width * 0.04}}>
      <SectionHeading
        icon="card-account-details"
        title={hasAppliedRewards ? translator.reward_fidelity : translator.use_reward_fidelity}
        testID="checkout-rewards-title"
      />
      {isClosed ? (
        <AppText testID="checkout-rewards-none" style={{fontSize: Sizes.mediumBig4}}>
          {translator.no_available_rewards}
        </AppText>
      ) : (
        <>
          <AppText style={{fontSize: Sizes.mediumBig4, marginBottom: width * 0.02}}>{translator.add_fidelity_rewards_question}</AppText>
          <SectionButton
            testID="checkout-rewards-see"
            label={translator.see_fidelity_rewards}
            color={getTheme('colors.color_3') ?? 'grey'}
            onPress={onSeeRewards}
            isWide
          />
          <View style={[styles.row, {marginTop: width * 0.02}]}>
            <View style={[styles.grow, {marginRight: width * 0.02}]}>
              <AddressDropDown
                testID="checkout-rewards-picker"
                accessibilityLabel={translator.no_rewards}
                entries={entries}
                value={chosenRewardId}
                isSame={(a, b) => String(a) === String(b)}
                onChange={onChooseReward}
              />
            </View>
            <SectionButton testID="checkout-rewards-use" label={translator.use_reward} color={getTheme('colors.color_3') ?? 'grey'} onPress={onUseReward} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The widths of grow and beside work as a pair: in a row 400 wide the button may take up to 220,
 * and the field fills what is left after its margin.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  // A field beside a button: it gives up its room before the button's label has to shrink.
  grow: {flex: 1, minWidth: 0},
  bold: {fontWeight: 'bold'},
  centred: {textAlign: 'center'},
  input: {borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, color: 'black'},
  button: {borderRadius: 4, alignItems: 'center', justifyContent: 'center'},
  wide: {alignSelf: 'stretch'},
  beside: {flexShrink: 1, maxWidth: '55%'},
});
