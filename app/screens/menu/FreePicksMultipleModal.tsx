/*
 * Lets the user fill several free-pick slots in one visit and hands the whole list back on save.
 * The route's parameters are turned into a fixed snapshot on the first render, and the visit's
 * picks and tastes live together in one state value. Plus and minus presses pass that state
 * through the functions of `productRules`, and each row's count, its disabled plus button and the
 * limit notice are worked out again from it on render. Nothing reaches the caller until save, so
 * closing the dialog any other way discards the picks.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {listOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import type {PricedIngredient, ServerId} from '../../store/models';
import {CountStepper, OrderProductPickerFrame, PickerEmpty, PickerGroup} from './OrderProductPickerFrame';
import {useActiveRoomId, useCurrencySymbol} from './OrderProductHooks';
import {
  buildCatalogOffer,
  isFreePickPlusDisabled,
  isTasteLimitReached,
  minusFreePick,
  money,
  amountOf,
  plusFreePick,
} from './productRules';

type Props = StackScreenProps<MainParamList, 'FreePicksMultipleModal'>;

/**
 * Picks and tastes change together: the plus and minus rules return both at once, so neither can
 * be updated without the other. `currentPicks` holds one entry per unit, so an ingredient taken
 * twice appears twice.
 */
type Visit = {currentPicks: PricedIngredient[]; currentTastes: ServerId[]};

type RowProps = {
  groupId: ServerId;
  pick: PricedIngredient;
  count: number;
  isPlusDisabled: boolean;
  priceText: string;
  onPlus: (pick: PricedIngredient) => void;
  onMinus: (pick: PricedIngredient) => void;
};

/**
 * Memoised so that a press redraws only the rows whose count, plus state or other props changed.
 * This works because the pick objects come from the fixed snapshot and both handlers keep their
 * identity; an inline handler in the parent would redraw every row each time.
 */
const PickRow = React.memo(function PickRow({groupId, pick, count, isPlusDisabled, priceText, onPlus, onMinus}: RowProps) {
  return (
    <View testID={`free-pick-row-${groupId}-${pick.id}`} style={styles.row}>
      <View style={styles.texts}>
        <AppText style={{fontSize: Sizes.mediumBig4}}>{pick.alias}</AppText>
        <AppText style={[styles.price, {fontSize: Sizes.mediumBig2}]}>{priceText}</AppText>
      </View>
      <CountStepper
        testPrefix="free-pick"
        testKey={`${groupId}-${pick.id}`}
        label={pick.alias}
        count={count}
        isPlusOff={isPlusDisabled}
        isCountBold
        onMinus={() => onMinus(pick)}
        onPlus={() => onPlus(pick)}
      />
    </View>
  );
});

/**
 * Fills the empty free-pick slots: each ingredient as many times as wanted, within the number of empty
 * slots and the product's maximum of distinct tastes (the filled slots' tastes counting too).
 */
export function FreePicksMultipleModal({navigation, route}: Props) {
  const translator = useTranslator();
  const symbol = useCurrencySymbol();
  const roomId = useActiveRoomId();
  // Built once and never replaced, as the setter is not taken. A later change of route parameters
  // or active room therefore does not alter the offer under picks already made. `oldTastes` is
  // copied, so the dialog does not share the caller's array, and a missing size is looked up as 0.
  const [initial] = useState(() => {
    const params = route.params;
    return {
      groups: buildCatalogOffer(params.free_picks, params.id_misura_tipologia ?? 0, roomId),
      maxPicks: amountOf(params.max_picks),
      maxPicksDefault: amountOf(params.max_picks_default),
      maxTastes: amountOf(params.max_tastes),
      oldTastes: [...listOf(params.old_tastes)],
      update: params.update,
    };
  });
  const [visit, setVisit] = useState<Visit>({currentPicks: [], currentTastes: []});
  // Refreshed on every render, so saving reads the picks of the latest render even through a
  // handler made in an earlier one.
  const visitRef = useRef(visit);
  visitRef.current = visit;

  // The limit is checked again inside the updater, because a second tap can arrive before the
  // button is redrawn as disabled. With 3 slots and 2 picks, two quick taps give 3 and then find
  // the slots full; returning `current` unchanged keeps the state as it was.
  const handlePlus = useCallback(
    (pick: PricedIngredient) =>
      setVisit(current =>
        isFreePickPlusDisabled(pick.id, {...current, ...initial})
          ? current
          : plusFreePick(pick, current.currentPicks, current.currentTastes, initial.oldTastes),
      ),
    [initial],
  );
  // Works only on the state passed to the updater, so it needs no dependencies and stays the same
  // function for the screen's whole life.
  const handleMinus = useCallback(
    (pick: PricedIngredient) => setVisit(current => minusFreePick(pick, current.currentPicks, current.currentTastes)),
    [],
  );

  // The picks go to the caller before the screen closes. Saving with nothing chosen hands over an
  // empty list, not null.
  const handleSave = () => {
    initial.update?.(visitRef.current.currentPicks);
    navigation.goBack();
  };

  // Counts the tastes of the filled slots along with those of this visit: with a maximum of 2 and
  // taste 1 already used, picking ingredient 3 brings up the notice. `maxPicksDefault` serves only
  // the wording and limits nothing.
  const isLimitReached = isTasteLimitReached(initial.maxTastes, visit.currentTastes, initial.oldTastes);
  const notice = isLimitReached ? (
    <AppText testID="free-picks-notice" style={[styles.notice, {fontSize: Sizes.mediumBig3}]}>
      {`${translator.max_picks_reached_1} ${initial.maxTastes} ${translator.max_picks_reached_2} ${initial.maxPicksDefault} ${translator.max_picks_reached_3}\n ${translator.max_picks_reached_4}`}
    </AppText>
  ) : null;

  // Each row's count is the number of entries in `currentPicks` with its id, so picks of Salmone,
  // Salmone and Tofu show 2 and 1 without a separate counter that could drift. An offer without
  // groups shows a text instead, and the frame keeps its save button.
  return (
    <OrderProductPickerFrame
      testID="free-picks-multiple-modal"
      title={translator.tastes}
      onClose={() => navigation.goBack()}
      saveLabel={translator.save}
      onSave={handleSave}
      notice={notice}>
      {initial.groups.length === 0 ? (
        <PickerEmpty testID="free-picks-empty" text={translator.adds_not_availabe_with_config} />
      ) : (
        initial.groups.map(group => (
          <PickerGroup key={String(group.id)} title={group.alias}>
            {group.offered.map(pick => (
              <PickRow
                key={String(pick.id)}
                groupId={group.id}
                pick={pick}
                count={visit.currentPicks.filter(entry => sameId(entry.id, pick.id)).length}
                isPlusDisabled={isFreePickPlusDisabled(pick.id, {...visit, ...initial})}
                priceText={money(pick.variazione_prezzo, symbol)}
                onPlus={handlePlus}
                onMinus={handleMinus}
              />
            ))}
          </PickerGroup>
        ))
      )}
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  texts: {flex: 1},
  price: {color: '#616161'},
  notice: {color: 'white', textAlign: 'center', marginBottom: 10, paddingHorizontal: 8},
});

export default FreePicksMultipleModal;
