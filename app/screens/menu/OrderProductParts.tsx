/** The rows and blocks of the product screen, each drawn again only when its own data changes. */
import React, {useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {Separator} from '../../components/Separator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordsOf} from '../../core/serverData';
import type {Allergen, ComboPick, Ingredient, PricedIngredient, ServerId} from '../../store/models';
import {AllergenIcon} from './AllergensModal';
import {comboPickKey} from './OrderProductLogic';
import {comboAmountText, money, amountOf} from './productRules';

/**
 * Must stay above the style sheet at the end, which reads it while the module loads; the component
 * bodies use their styles only later, when they draw.
 */
const LIGHT_GREY = '#EEEEEE';

/** Aliases joined by ", ", those with allergens in bold. */
export const IngredientList = React.memo(function IngredientList({
  ingredients,
  testID,
  fontSize,
}: {
  /**
   * Only these three fields are read, so richer records fit as well. An ingredient may appear
   * twice in the list: the key joins its id with its position, so two entries with id 5 become
   * "5-0" and "5-1".
   */
  ingredients: ReadonlyArray<Pick<Ingredient, 'id' | 'alias' | 'allergeni'>>;
  testID: string;
  fontSize: number;
}) {
  // The comma belongs to the entry it precedes and takes that entry's weight. A plain Pomodoro
  // followed by a Mozzarella with allergens reads "Pomodoro, Mozzarella", with both the comma and
  // Mozzarella in bold.
  return (
    <AppText testID={testID} style={{fontSize}}>
      {ingredients.map((ingredient, index) => (
        <AppText key={`${ingredient.id}-${index}`} style={recordsOf(ingredient.allergeni).length > 0 ? styles.bold : null}>
          {index > 0 ? ', ' : ''}
          {ingredient.alias}
        </AppText>
      ))}
    </AppText>
  );
});

/**
 * The whole block is one button, so a tap on the title or on an allergen leads to the same onOpen.
 * The memo compares props by identity: a new allergens array or a new onOpen function draws the
 * block again even when the content is equal. Rows are keyed by allergen id alone, so ids must not
 * repeat within the list.
 */
export const AllergenSummary = React.memo(function AllergenSummary({
  allergens,
  title,
  onOpen,
}: {
  allergens: readonly Allergen[];
  title: string;
  onOpen: () => void;
}) {
  // Worked out while drawing, since the style sheet is built only once; a full width of 400 gives
  // icons of 24.
  const side = Sizes.fullWidth * 0.06;
  return (
    <Pressable testID="order-product-allergens" accessibilityRole="button" accessibilityLabel={title} onPress={onOpen} style={styles.block}>
      <AppText style={{fontSize: Sizes.mediumBig3}}>{title}</AppText>
      {allergens.map(allergen => (
        <View key={String(allergen.id)} testID={`order-product-allergen-${allergen.id}`} style={styles.allergen}>
          <AllergenIcon icona={allergen.icona} size={side} />
          <AppText style={[styles.allergenName, {fontSize: Sizes.mediumBig3}]}>{allergen.nome}</AppText>
        </View>
      ))}
    </Pressable>
  );
});

/** A tappable row: title at the left, value at the right, a chevron or another mark after it. */
export const ChoiceRow = React.memo(function ChoiceRow({
  testID,
  title,
  value,
  icon = 'chevron-right',
  onPress,
}: {
  testID: string;
  title: string;
  /**
   * An empty string counts as no value: the text node is left out and the accessibility label is
   * the title alone.
   */
  value?: string;
  icon?: 'chevron-right' | 'plus';
  /**
   * Should keep its identity between draws of the parent, otherwise the memo lets the row draw
   * again each time.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${title} ${value}` : title}
      onPress={onPress}
      style={styles.choice}>
      <AppText style={[styles.choiceTitle, {fontSize: Sizes.mediumBig4}]}>{title}</AppText>
      {value ? (
        <AppText testID={`${testID}-value`} style={{fontSize: Sizes.mediumBig4}}>
          {value}
        </AppText>
      ) : null}
      <Icon name={icon} size={Sizes.fullWidth * 0.06} color={getTheme('colors.color_3') ?? 'black'} />
    </Pressable>
  );
});

/**
 * Opening and removing are two sibling buttons rather than nested ones, so a tap on the cross does
 * not also open the slot. Both handlers receive the index, which lets a parent share one stable
 * function among its rows; a closure made per row would defeat the memo.
 */
export const SlotRow = React.memo(function SlotRow({
  index,
  pick,
  tasteLabel,
  chooseLabel,
  onOpen,
  onRemove,
}: {
  index: number;
  /**
   * Null is an empty slot: the row shows chooseLabel in place of a name and has no remove control.
   */
  pick: PricedIngredient | null;
  tasteLabel: string;
  chooseLabel: string;
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
}) {
  // The index counts from zero but people count from one, so index 0 is titled with the label and
  // "1". Test ids and callbacks keep the zero-based index.
  const title = `${tasteLabel} ${index + 1}`;
  return (
    <View style={styles.choice}>
      <Pressable
        testID={`order-product-slot-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${pick ? pick.alias : chooseLabel}`}
        onPress={() => onOpen(index)}
        style={styles.slotMain}>
        <AppText style={[styles.choiceTitle, {fontSize: Sizes.mediumBig4}]}>{title}</AppText>
        <AppText testID={`order-product-slot-${index}-value`} style={{fontSize: Sizes.mediumBig4}}>
          {pick ? pick.alias : chooseLabel}
        </AppText>
      </Pressable>
      {pick ? (
        <Pressable
          testID={`order-product-slot-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`- ${pick.alias}`}
          onPress={() => onRemove(index)}
          style={styles.iconButton}>
          <Icon name="close" size={Sizes.fullWidth * 0.06} color="#757575" />
        </Pressable>
      ) : null}
    </View>
  );
});

/** One chosen addition with its remove control; keyed by its id and group. */
export const AddLine = React.memo(function AddLine({
  add,
  symbol,
  onRemove,
}: {
  /**
   * Compared by identity, so the owner of the list must keep the same object for an addition that
   * has not changed. A copy with equal fields draws the line again.
   */
  add: PricedIngredient;
  symbol: string;
  /**
   * The group goes back along with the id because the id alone does not identify a line when one
   * ingredient is chosen from two groups.
   */
  onRemove: (id: ServerId, groupId: ServerId | undefined) => void;
}) {
  // The row applies no free allowance of its own. When an addition becomes free or paid, the
  // parent has to pass a new object with the new variazione_prezzo.
  const price = money(amountOf(add.variazione_prezzo), symbol);
  return (
    <View testID={`order-product-add-${add.id}`} style={styles.line}>
      <Pressable
        testID={`order-product-add-remove-${add.id}`}
        accessibilityRole="button"
        accessibilityLabel={`- ${add.alias}`}
        onPress={() => onRemove(add.id, add.id_gruppo_aggiunte)}
        style={styles.iconButton}>
        <Icon name="minus-circle-outline" size={Sizes.fullWidth * 0.06} color="#D32F2F" />
      </Pressable>
      <AppText style={[styles.lineName, {fontSize: Sizes.mediumBig4}]}>{add.alias}</AppText>
      <AppText testID={`order-product-add-price-${add.id}`} style={{fontSize: Sizes.mediumBig4}}>
        {price}
      </AppText>
    </View>
  );
});

/**
 * The ingredient band appears only for a pick that has ingredients, while the separator closes the
 * block in either case.
 */
export const ComboPickLine = React.memo(function ComboPickLine({
  pick,
  tipoPrezzo,
  symbol,
  onRemove,
}: {
  pick: ComboPick;
  tipoPrezzo: unknown;
  symbol: string;
  /**
   * Receives the result of comboPickKey, so the owner must find the pick with that same function.
   */
  onRemove: (key: string) => void;
}) {
  const key = comboPickKey(pick);
  const total = amountOf(pick.totale);
  // A total of zero drops the whole amount part: two pieces read "(qta: 2)", and a nonzero total
  // adds the slash, the amount and the symbol after the 2.
  const amount = total !== 0 ? ` / ${comboAmountText(total, tipoPrezzo)} ${symbol}` : '';
  return (
    <View testID={`order-product-pick-${key}`}>
      <View style={styles.line}>
        <AppText testID={`order-product-pick-${key}-text`} style={[styles.lineName, {fontSize: Sizes.mediumBig4}]}>
          {`${pick.nome_prodotto} (qta: ${pick.qta}${amount})`}
        </AppText>
        <Pressable
          testID={`order-product-pick-remove-${key}`}
          accessibilityRole="button"
          accessibilityLabel={`- ${pick.nome_prodotto}`}
          onPress={() => onRemove(key)}
          style={styles.iconButton}>
          <Icon name="close" size={Sizes.fullWidth * 0.06} color="#757575" />
        </Pressable>
      </View>
      {recordsOf(pick.ingredienti).length > 0 ? (
        <View style={styles.band}>
          <IngredientList ingredients={pick.ingredienti} testID={`order-product-pick-${key}-ingredients`} fontSize={Sizes.mediumBig2} />
        </View>
      ) : null}
      <Separator />
    </View>
  );
});

/** The price badge of the product screen, over the photos or, without photos, where it would be. */
export function PriceBadge({text, isOverPhotos}: {text: string; isOverPhotos: boolean}) {
  // The photo variant comes later in the style array, so its zero top margin replaces the 10 of
  // the plain badge. It is positioned absolutely and therefore needs a parent with a height of its
  // own, as the carousel has; the plain badge takes its place in the normal flow.
  return (
    <View testID="order-product-badge" style={[styles.badge, isOverPhotos ? styles.badgeOverPhotos : null, {backgroundColor: getTheme('colors.color_3')}]}>
      <AppText style={[styles.badgeText, {fontSize: Sizes.mediumBig3}]}>{text}</AppText>
    </View>
  );
}

/**
 * A paged carousel of photos, as wide as the screen's content (a desktop browser's scroll bar
 * takes its share) and half the window width high, with page dots and a price badge.
 */
export const ProductImageCarousel = React.memo(function ProductImageCarousel({
  images,
  activeSlide,
  badge,
  onSlide,
}: {
  images: readonly string[];
  /**
   * Owned by the parent. The carousel only reports a swipe through onSlide, and the dots move once
   * the new index comes back as this prop.
   */
  activeSlide: number;
  badge: string;
  onSlide: (index: number) => void;
}) {
  // Taken from the window and not from the measured width, so a layout pass never changes the
  // height.
  const height = Sizes.fullWidth / 2;
  // The window width serves until the first layout reports the real one.
  const [width, setWidth] = useState(Sizes.fullWidth);
  // Kept in state rather than in a ref, so that mounting the scroll view causes a draw and the
  // effect below runs with it.
  const [scroller, setScroller] = useState<ScrollView | null>(null);
  // Brings the offset back in line when the slide or the page width changes. On slide 2, a width
  // corrected from 400 to 385 moves the offset from 800 to 770; without this the view would rest
  // between two photos.
  React.useEffect(() => {
    scroller?.scrollTo({x: activeSlide * width, animated: false});
  }, [scroller, activeSlide, width]);
  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse the photos and make the division in handleScrollEnd meaningless,
    // so the last good width is kept.
    if (measured > 0) {
      setWidth(measured);
    }
  };
  // Pages are exactly as wide as the photos, so offset over width is the slide: 770 / 385 = 2.
  // Rounding absorbs fractional offsets such as 769.6.
  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSlide(Math.round(event.nativeEvent.contentOffset.x / width));
  // The outer view is measured, not the scroll content, which is as wide as all photos together.
  // Dots and badge are siblings drawn after the scroller, so they lie above the photos and stay
  // put while these move.
  return (
    <View testID="order-product-carousel" style={[styles.carousel, {height}]} onLayout={handleLayout}>
      <ScrollView ref={setScroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={handleScrollEnd}>
        {images.map((uri, index) => (
          <Image key={`${uri}-${index}`} testID={`order-product-image-${index}`} source={{uri}} style={{width, height}} resizeMode="cover" />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((uri, index) => (
          <View key={`${uri}-${index}`} style={[styles.dot, index === activeSlide ? styles.dotActive : null]} />
        ))}
      </View>
      <PriceBadge text={badge} isOverPhotos />
    </View>
  );
});

/** The body of a notice about dropped additions or picks: the opening text, one name per line, the closing text. */
export function DroppedNotice({begin, names, end}: {begin: string; names: readonly string[]; end: string}) {
  // The texts are white and no background is set here, so the container has to be dark. Names may
  // repeat, as the position is part of the key.
  return (
    <View testID="order-product-dropped-notice">
      <AppText style={[styles.noticeText, {fontSize: Sizes.mediumBig4}]}>{begin}</AppText>
      {names.map((name, index) => (
        <AppText key={`${name}-${index}`} style={[styles.noticeText, styles.bold, {fontSize: Sizes.mediumBig4}]}>
          {name}
        </AppText>
      ))}
      <AppText style={[styles.noticeText, {fontSize: Sizes.mediumBig4}]}>{end}</AppText>
    </View>
  );
}

/**
 * Holds only fixed values. Font sizes and theme colours are added inline at draw time, because
 * this object is created once when the module loads.
 */
const styles = StyleSheet.create({
  bold: {fontWeight: 'bold'},
  block: {paddingHorizontal: 16, paddingVertical: 10},
  allergen: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  allergenName: {marginLeft: 8},
  choice: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12},
  choiceTitle: {flex: 1, fontWeight: 'bold'},
  slotMain: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  iconButton: {paddingHorizontal: 6},
  line: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8},
  lineName: {flex: 1, marginHorizontal: 6},
  band: {backgroundColor: LIGHT_GREY, paddingHorizontal: 16, paddingVertical: 6},
  dots: {position: 'absolute', left: 12, bottom: 10, flexDirection: 'row'},
  dot: {width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: 'rgba(255,255,255,0.5)'},
  dotActive: {backgroundColor: 'white'},
  carousel: {alignSelf: 'stretch', overflow: 'hidden'},
  badge: {alignSelf: 'flex-end', marginRight: 12, marginTop: 10, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4},
  badgeOverPhotos: {position: 'absolute', right: 0, bottom: 10, marginTop: 0},
  badgeText: {color: 'white', fontWeight: 'bold'},
  noticeText: {color: 'white'},
});
