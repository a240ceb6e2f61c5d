/*
 * Offers the same catalog as the multiple dialog but takes exactly one ingredient. The priced
 * groups are built once on the first render from the route's catalog, size and active room. A tap
 * sends the chosen record to the caller's `update` and goes back, so there is no pending choice to
 * keep and no save step. Closing the frame leaves the caller's slot as it was.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import type {MainParamList} from '../../navigation/types';
import type {PricedIngredient} from '../../store/models';
import {OrderProductPickerFrame, PickerEmpty, PickerGroup} from './OrderProductPickerFrame';
import {useActiveRoomId, useCurrencySymbol} from './OrderProductHooks';
import {buildCatalogOffer, money} from './productRules';

type Props = StackScreenProps<MainParamList, 'FreePicksSingleModal'>;

/** Replaces one filled free-pick slot: a tap on an ingredient hands it back at once. */
export function FreePicksSingleModal({navigation, route}: Props) {
  const translator = useTranslator();
  const symbol = useCurrencySymbol();
  const roomId = useActiveRoomId();
  // The lazy initialiser runs only on the first render, so the list does not change under the
  // user's finger if the parameters or the active room change later. A missing size becomes 0;
  // when no group results for the size, the empty text is shown.
  const [initial] = useState(() => ({
    groups: buildCatalogOffer(route.params.free_picks, route.params.id_misura_tipologia ?? 0, roomId),
    update: route.params.update,
  }));

  // `update` is optional, and without it a tap merely closes the dialog. The record passed on is
  // the priced one from the offer, so the caller receives `variazione_prezzo` for this size and
  // need not look it up again.
  const handlePick = (pick: PricedIngredient) => {
    initial.update?.(pick);
    navigation.goBack();
  };

  // The frame gets neither `saveLabel` nor `onSave`, which is what leaves the save button out.
  return (
    <OrderProductPickerFrame testID="free-picks-single-modal" title={translator.tastes} onClose={() => navigation.goBack()}>
      {initial.groups.length === 0 ? (
        <PickerEmpty testID="free-picks-empty" text={translator.adds_not_availabe_with_config} />
      ) : (
        initial.groups.map(group => (
          <PickerGroup key={String(group.id)} title={group.alias}>
            {group.offered.map(pick => (
              <Pressable
                key={String(pick.id)}
                testID={`free-pick-single-${group.id}-${pick.id}`}
                accessibilityRole="button"
                accessibilityLabel={pick.alias}
                onPress={() => handlePick(pick)}
                style={styles.row}>
                <AppText style={[styles.name, {fontSize: Sizes.mediumBig4}]}>{pick.alias}</AppText>
                <AppText style={{fontSize: Sizes.mediumBig4}}>{money(pick.variazione_prezzo, symbol)}</AppText>
              </Pressable>
            ))}
          </PickerGroup>
        ))
      )}
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8},
  name: {flex: 1},
});

export default FreePicksSingleModal;
