/*
 * Lets the user choose how many units of each dish go into a combo and refuses to save until the
 * minimums are met. The route parameters are captured once on mount, and the picks are the main
 * state. A plus or minus clears the banner, finds the category and dish by ID and passes the list
 * through a rule from `productRules`; the counts and the disabled pluses are then derived from the
 * new list. Maxima are enforced while choosing, minimums only on save.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {recordsOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import type {ComboCategory, ComboChoice, ComboPick, ServerId} from '../../store/models';
import {CountStepper, OrderProductPickerFrame, PickerGroup} from './OrderProductPickerFrame';
import {
  canAdd,
  comboAmountText,
  comboCategoryHint,
  comboMinimumShortfall,
  comboShortfallMessage,
  deepCopy,
  isComboChoicePriced,
  minusComboPick,
  amountOf,
  pickOf,
  plusComboPick,
} from './productRules';

export {canAdd} from './productRules';

type Props = StackScreenProps<MainParamList, 'ComboPicksModal'>;

type RowProps = {
  categoryId: ServerId;
  choice: ComboChoice;
  count: number;
  isPlusDisabled: boolean;
  tipoPrezzo: unknown;
  /**
   * Both callbacks take IDs, so one stable function can serve every row and the memoised rows are
   * not redrawn for a fresh closure.
   */
  onPlus: (categoryId: ServerId, choiceId: ServerId) => void;
  onMinus: (categoryId: ServerId, choiceId: ServerId) => void;
};

const ChoiceRow = React.memo(function ChoiceRow({categoryId, choice, count, isPlusDisabled, tipoPrezzo, onPlus, onMinus}: RowProps) {
  // Converted to a number first, so the zero check and the price text work on the same value.
  const price = amountOf(choice.prezzo);
  // The category ID is part of the key, which keeps rows apart when two categories use the same
  // choice ID.
  const key = `${categoryId}-${choice.id}`;
  return (
    <View testID={`combo-row-${key}`} style={styles.row}>
      <View style={styles.texts}>
        <AppText style={{fontSize: Sizes.mediumBig4}}>{choice.nome_prodotto}</AppText>
        {price !== 0 ? (
          <AppText testID={`combo-price-${key}`} style={[styles.price, {fontSize: Sizes.mediumBig2}]}>
            {comboAmountText(price, tipoPrezzo)}
          </AppText>
        ) : null}
      </View>
      <CountStepper
        testPrefix="combo"
        testKey={key}
        label={choice.nome_prodotto}
        count={count}
        isPlusOff={isPlusDisabled}
        // A refused plus still clears the banner.
        isPlusPressableWhenOff
        onMinus={() => onMinus(categoryId, choice.id)}
        onPlus={() => onPlus(categoryId, choice.id)}
      />
    </View>
  );
});

/**
 * The contents of a combo: how many units of each dish of each category, within the combo's total
 * bounds and each category's. A valid save hands the picks to `callback`; closing leaves them as they were.
 */
export function ComboPicksModal({navigation, route}: Props) {
  const translator = useTranslator();
  // Captured once, so the bounds and the callback stay those the screen was opened with. The
  // stable object also keeps the handlers below stable, as they depend on it.
  const [initial] = useState(() => ({
    categories: recordsOf(route.params.categories),
    minProd: amountOf(route.params.min_prod),
    maxProd: route.params.max_prod ?? null,
    tipoPrezzo: route.params.tipo_prezzo,
    callback: route.params.callback,
    // The screen's own copy: the caller's picks change only through the callback.
    picks: deepCopy(recordsOf(route.params.associati)),
  }));
  const [picks, setPicks] = useState<ComboPick[]>(initial.picks);
  const [banner, setBanner] = useState<string | null>(null);
  // Points at the picks of the latest render, so the minimum check and the callback on save work
  // on the same list.
  const picksRef = useRef(picks);
  picksRef.current = picks;

  // Returns the category together with the dish, because the rules need the category's own bounds
  // as well. An unknown ID gives null, and the handlers then leave the picks alone.
  const findChoice = useCallback(
    (categoryId: ServerId, choiceId: ServerId): [ComboCategory, ComboChoice] | null => {
      const category = initial.categories.find(c => sameId(c.id, categoryId));
      const choice = category?.prodotti.find(p => sameId(p.id, choiceId));
      return category && choice ? [category, choice] : null;
    },
    [initial],
  );
  const handlePlus = useCallback(
    (categoryId: ServerId, choiceId: ServerId) => {
      // Cleared before the lookup and the limits, so any press dismisses an old message, even one
      // that adds nothing.
      setBanner(null);
      const found = findChoice(categoryId, choiceId);
      if (found) {
        // The maximum is passed along because the rule has to refuse by itself: a plus drawn as
        // off can still be pressed. The updater form makes each of several quick presses see the
        // result of the one before.
        setPicks(current => plusComboPick(current, found[0], found[1], initial.maxProd));
      }
    },
    [findChoice, initial],
  );
  const handleMinus = useCallback(
    (categoryId: ServerId, choiceId: ServerId) => {
      setBanner(null);
      const found = findChoice(categoryId, choiceId);
      if (found) {
        // No bounds are passed here: going below a minimum is allowed while choosing and is caught
        // on save.
        setPicks(current => minusComboPick(current, found[0], found[1]));
      }
    },
    [findChoice],
  );

  const handleSave = () => {
    // One shortfall is reported at a time, the total before the categories. With a total minimum
    // of 2, a single pizza is told about the total even if a required drink is missing too.
    const shortfall = comboMinimumShortfall(picksRef.current, initial.categories, initial.minProd);
    if (shortfall) {
      setBanner(comboShortfallMessage(shortfall, translator));
      // Leaving here keeps the screen open with the picks intact, so the user can add what the
      // banner names.
      return;
    }
    // The callback receives the array of picks itself, not JSON text, and runs before the screen
    // goes back.
    initial.callback?.(picksRef.current);
    navigation.goBack();
  };

  return (
    <OrderProductPickerFrame
      testID="combo-picks-modal"
      title={translator.scegli_piatti}
      onClose={() => navigation.goBack()}
      saveLabel={translator.save}
      onSave={handleSave}>
      {initial.categories.map(category => {
        const hint = comboCategoryHint(category);
        // Depends on the total as well as the category: with a maximum of 3 and 3 units chosen,
        // the plus is off in every category. One value serves all rows of the category.
        const isPlusDisabled = !canAdd(picks, category, initial.maxProd);
        return (
          <PickerGroup key={String(category.id)} testID={`combo-category-${category.id}`} title={category.nome_categoria} hint={hint}>
            {recordsOf(category.prodotti).filter(choice => isComboChoicePriced(choice, initial.tipoPrezzo)).map(choice => (
              <ChoiceRow
                key={String(choice.id)}
                categoryId={category.id}
                choice={choice}
                count={pickOf(picks, category, choice)?.qta ?? 0}
                isPlusDisabled={isPlusDisabled}
                tipoPrezzo={initial.tipoPrezzo}
                onPlus={handlePlus}
                onMinus={handleMinus}
              />
            ))}
          </PickerGroup>
        );
      })}
      {banner ? (
        <View testID="combo-banner" style={styles.banner}>
          <AppText style={[styles.bannerText, {fontSize: Sizes.mediumBig4}]}>{banner}</AppText>
        </View>
      ) : null}
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  texts: {flex: 1},
  price: {color: '#616161'},
  banner: {backgroundColor: '#D32F2F', padding: 10, marginTop: 10},
  bannerText: {color: 'white', textAlign: 'center'},
});

export default ComboPicksModal;
