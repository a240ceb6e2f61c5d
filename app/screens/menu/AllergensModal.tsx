/*
 * Shows which allergens a configured product carries and which ingredients bring each one,
 * followed by a fixed notice. The ingredients are read from the route once, grouped by
 * `generateAllergens` in an effect, and drawn from state. The picture helpers are exported too, so
 * other screens can draw the same discs; they turn a raw code into a known one before looking it
 * up.
 */
import React, {useEffect, useState} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {Icon, type IconName} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {recordsOf} from '../../core/serverData';
import type {MainParamList} from '../../navigation/types';
import {OrderProductPickerFrame} from './OrderProductPickerFrame';
import {allergenPictureCode, generateAllergens, type AllergenCode, type AllergenEntry} from './productRules';

type Props = StackScreenProps<MainParamList, 'AllergensModal'>;

/** The app's picture of each allergen code: a glyph on a disc of its own colour. */
const ALLERGEN_PICTURES: Record<AllergenCode, {glyph: IconName; color: string}> = {
  glutine: {glyph: 'barley', color: '#C8963E'},
  crostacei: {glyph: 'jellyfish', color: '#E5533D'},
  uova: {glyph: 'egg', color: '#E8B923'},
  pesce: {glyph: 'fish', color: '#2F80C2'},
  arachidi: {glyph: 'peanut', color: '#9C6B3C'},
  soia: {glyph: 'soy-sauce', color: '#6D8B3A'},
  latte: {glyph: 'cow', color: '#5B9BD5'},
  sedano: {glyph: 'sprout', color: '#4CAF50'},
  fruttasecca: {glyph: 'nut', color: '#8D5524'},
  senape: {glyph: 'bottle-tonic', color: '#D4A017'},
  sesamo: {glyph: 'seed', color: '#B08D57'},
  so2: {glyph: 'glass-wine', color: '#8E2A4D'},
  molluschi: {glyph: 'snail', color: '#7E6BA8'},
};

/** The picture for an allergen's code; a code outside the thirteen shows the peanuts picture. */
export function getAllergenIcon(icona: unknown): {glyph: IconName; color: string} {
  // `allergenPictureCode` narrows the raw value to a key of the table, and the `Record` type
  // demands an entry for every such key, so the lookup needs no missing case.
  return ALLERGEN_PICTURES[allergenPictureCode(icona)];
}

/** An allergen's picture, `size` units square. */
export function AllergenIcon({icona, size, testID}: {icona: unknown; size: number; testID?: string}) {
  // Everything scales from `size`: at 40 the disc has a radius of 20, which makes it a circle, and
  // the glyph inside is 26 units.
  const picture = getAllergenIcon(icona);
  return (
    <View
      testID={testID}
      accessibilityLabel={allergenPictureCode(icona)}
      style={[styles.disc, {width: size, height: size, borderRadius: size / 2, backgroundColor: picture.color}]}>
      <Icon name={picture.glyph} size={size * 0.65} color="white" />
    </View>
  );
}

/** The allergens of the product as configured, each with the ingredients that carry it, and the legal notice. */
export function AllergensModal({navigation, route}: Props) {
  const translator = useTranslator();
  // Kept in state so that the array stays the same between renders. A new array on each render
  // would run the effect below again, and its state update would cause yet another render.
  const [ingredients] = useState(() => recordsOf(route.params?.ingredients));
  // Empty until the effect has run, so the first render shows only the title, the rule and the
  // notice.
  const [allergens, setAllergens] = useState<AllergenEntry[]>([]);

  useEffect(() => {
    const generate = () => setAllergens(generateAllergens(ingredients));
    // On iOS the grouping waits 10 ms, which lets the frame appear before the entries. The cleanup
    // cancels the timer, so closing the screen sooner does not set state on a component that is
    // gone.
    if (Platform.OS === 'ios') {
      const timer = setTimeout(generate, 10);
      return () => clearTimeout(timer);
    }
    // Other platforms group as soon as the effect runs, with no timer and so nothing to clean up.
    generate();
    return undefined;
  }, [ingredients]);

  // The icon's side follows the screen width: a width of 400 gives 28 units.
  const side = Sizes.fullWidth * 0.07;
  // The notice sits outside the mapped list, so it appears even when no ingredient carries an
  // allergen.
  return (
    <OrderProductPickerFrame testID="allergens-modal" title={translator.allergens} onClose={() => navigation.goBack()}>
      {allergens.map(entry => (
        <View key={String(entry.id)} testID={`allergen-entry-${entry.id}`} style={styles.entry}>
          <View style={styles.heading}>
            <AllergenIcon icona={entry.icona} size={side} />
            <AppText style={[styles.name, {fontSize: Sizes.mediumBig4}]}>{entry.nome}</AppText>
          </View>
          <AppText testID={`allergen-ingredients-${entry.id}`} style={[styles.ingredients, {fontSize: Sizes.mediumBig3}]}>
            {entry.ingredients.join(', ')}
          </AppText>
        </View>
      ))}
      <View style={styles.rule} />
      <AppText testID="allergens-notice" style={[styles.notice, {fontSize: Sizes.mediumBig3}]}>
        {translator.allergens_text}
      </AppText>
    </OrderProductPickerFrame>
  );
}

const styles = StyleSheet.create({
  disc: {alignItems: 'center', justifyContent: 'center'},
  entry: {paddingHorizontal: 12, paddingVertical: 6},
  heading: {flexDirection: 'row', alignItems: 'center'},
  name: {fontWeight: 'bold', marginLeft: 10},
  ingredients: {marginLeft: 24, marginTop: 2},
  rule: {height: 1, backgroundColor: '#BDBDBD', marginHorizontal: 12, marginTop: 8},
  notice: {padding: 12},
});

export default AllergensModal;
