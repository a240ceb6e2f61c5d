/*
 * Lets the user tick additions for a product at one size and hands the result back as JSON text.
 * The offer and the starting picks are worked out once on mount; after that only the list of picks
 * changes. A tap goes from a row through `handleToggle` to `toggleAdd`, and the new list flows
 * back down as ticks, prices and disabled rows. The selection and price rules live in
 * `productRules`, so this code holds the state and draws it.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {sameId} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {countRender} from '../../core/testHooks';
import {getTheme} from '../../core/theme';
import {recordsOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import type {PricedIngredient, ServerId} from '../../store/models';
import {OrderProductPickerFrame, PickerEmpty, PickerGroup} from './OrderProductPickerFrame';
import {useActiveRoomId, useCurrencySymbol} from './OrderProductHooks';
import {
  addPrice,
  addsGroupHint,
  applyFreeRule,
  buildCatalogOffer,
  deepCopy,
  isAddPicked,
  isGroupFull,
  money,
  toggleAdd,
  type OfferedGroup,
} from './productRules';

type Props = StackScreenProps<MainParamList, 'AddsModal'>;

/**
 * Apart from `addition` and `onToggle`, the props are plain values, so the shallow comparison of
 * `React.memo` can skip rows whose text and state came out the same.
 */
type RowProps = {
  groupId: ServerId;
  addition: PricedIngredient;
  isChecked: boolean;
  isDisabled: boolean;
  priceText: string;
  onToggle: (groupId: ServerId, additionId: ServerId) => void;
};

/** One addition; drawn again only when its own tick, price or availability changes. */
const AddRow = React.memo(function AddRow({groupId, addition, isChecked, isDisabled, priceText, onToggle}: RowProps) {
  // Counts actual draws of a row; a memoised row that is skipped does not reach this call.
  countRender('addRows');
  return (
    <Pressable
      testID={`adds-row-${groupId}-${addition.id}`}
      accessibilityRole="checkbox"
      aria-checked={isChecked} aria-disabled={isDisabled}
      accessibilityLabel={`${addition.alias} ${priceText}`}
      disabled={isDisabled}
      onPress={() => onToggle(groupId, addition.id)}
      style={[styles.row, isDisabled ? styles.dimmed : null]}>
      <Icon
        name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={Sizes.fullWidth * 0.07}
        color={getTheme('colors.color_3') ?? 'black'}
      />
      <AppText style={[styles.name, {fontSize: Sizes.mediumBig4}]}>{addition.alias}</AppText>
      <AppText testID={`adds-price-${groupId}-${addition.id}`} style={{fontSize: Sizes.mediumBig4}}>
        {priceText}
      </AppText>
    </Pressable>
  );
});

/**
 * The additions picker: the additions of the product at its current size, by group, within each
 * group's maximum, the first ones of a group free where it says so. `update` hears the JSON text of
 * the picks on save.
 */
export function AddsModal({navigation, route}: Props) {
  const translator = useTranslator();
  const symbol = useCurrencySymbol();
  const roomId = useActiveRoomId();
  // The lazy initialiser fixes the groups, picks and callback for the life of the screen, so later
  // route changes do not disturb a selection in progress. The stable `groups` also keeps
  // `handleToggle` and each `addition` object the same between renders, which the memoised rows
  // depend on.
  const [initial] = useState(() => {
    const groups = buildCatalogOffer(route.params.adds, route.params.id_misura_tipologia ?? 0, roomId);
    // The picks are copied before the free rule is applied, so repricing them cannot alter the
    // caller's objects.
    return {groups, picks: applyFreeRule(deepCopy(recordsOf(route.params.current_adds)), groups), update: route.params.update};
  });
  const groups = initial.groups;
  const [currentAdds, setCurrentAdds] = useState<PricedIngredient[]>(initial.picks);
  // Refreshed on each render, so saving reads the picks last drawn.
  const currentRef = useRef(currentAdds);
  currentRef.current = currentAdds;

  const handleToggle = useCallback(
    (groupId: ServerId, additionId: ServerId) => {
      // Rows pass IDs rather than objects, and both are looked up again here; an ID that matches
      // nothing leaves the picks as they are.
      const group = groups.find(g => sameId(g.id, groupId));
      const addition = group?.offered.find(a => sameId(a.id, additionId));
      if (group && addition) {
        // The updater form builds on the latest picks, so two quick taps before a redraw both
        // count.
        setCurrentAdds(current => toggleAdd(current, addition, group, groups));
      }
    },
    [groups],
  );

  const handleSave = () => {
    // The callback runs before the screen goes back, and also when nothing is ticked, in which
    // case it receives the text `[]`.
    initial.update?.(JSON.stringify(currentRef.current));
    navigation.goBack();
  };

  return (
    <OrderProductPickerFrame
      testID="adds-modal"
      title={translator.adds}
      onClose={() => navigation.goBack()}
      saveLabel={translator.save}
      onSave={handleSave}>
      {groups.length === 0 ? (
        <PickerEmpty testID="adds-empty" text={translator.adds_not_availabe_with_config} />
      ) : (
        groups.map(group => <AddsGroupSection key={String(group.id)} group={group} current={currentAdds} symbol={symbol} onToggle={handleToggle} />)
      )}
    </OrderProductPickerFrame>
  );
}

/**
 * Derives each row's state from the whole list of picks on every render, because one tick can
 * change the price or availability of its neighbours. For instance, with two free places,
 * unticking the first of three picks makes the third one free.
 */
function AddsGroupSection({
  group,
  current,
  symbol,
  onToggle,
}: {
  group: OfferedGroup;
  current: PricedIngredient[];
  symbol: string;
  onToggle: RowProps['onToggle'];
}) {
  // Worked out once per group, since the answer is the same for all its rows.
  const isFull = isGroupFull(group, current);
  return (
    <PickerGroup testID={`adds-group-${group.id}`} title={group.alias} hint={addsGroupHint(group)}>
      {group.offered.map(addition => {
        // Fullness disables unticked rows only, so a full group can still be reduced.
        const isChecked = isAddPicked(addition, current);
        return (
          <AddRow
            key={String(addition.id)}
            groupId={group.id}
            addition={addition}
            isChecked={isChecked}
            isDisabled={!isChecked && isFull}
            priceText={money(addPrice(addition, group, current), symbol)}
            onToggle={onToggle}
          />
        );
      })}
    </PickerGroup>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  dimmed: {opacity: 0.65},
  name: {flex: 1, marginHorizontal: 10},
});

export default AddsModal;
