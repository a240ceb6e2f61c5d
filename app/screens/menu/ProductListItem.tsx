/*
 * Draws one product of a menu list and computes the fixed sizes the list relies on to place it. A
 * single geometry function turns the window width into text sizes, box heights and the total card
 * or row height. The list reads those totals through the height helper, while the drawing code
 * reads the same geometry, so the two agree as long as both use the same width. Small parts draw
 * the ingredients, the cart count, the price and the add button, and every press ends in the one
 * callback given by the parent.
 */
import React, {memo} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {countRender} from '../../core/testHooks';
import {isTrue} from '../../core/flags';
import type {ProductSummary} from '../../store/models';
import {hasAllergens, ingredientsLine, listPriceText, type PriceLabels} from './menuFilters';

/**
 * The row's texts arrive as one object, which the memo at the end compares by reference: the
 * parent has to keep the same object while the texts stay the same, as ProductList does with
 * useMemo.
 */
export type ProductListLabels = PriceLabels & {add: string};

export type ProductListItemProps = {
  product: ProductSummary;
  /** Units of the product in the cart. */
  count: number;
  /**
   * Picks both the layout and the height, so it must be the value the list passed to
   * productItemHeight; otherwise rows would not fill the slots computed for them.
   */
  isCard: boolean;
  currencySymbol: string;
  labels: ProductListLabels;
  /** The photo's address; nothing when the product has no photo. */
  imageUri: string | null;
  /**
   * Receives the product, so one function can serve all rows and keep its identity between
   * renders.
   */
  onOpen: (product: ProductSummary) => void;
};

/**
 * The measures of a card or a row, for a window `width` wide. Every card (and every row) is the same
 * height, whatever its texts: the name takes one line and the ingredients at most two, so the list
 * knows where each product stands without measuring it.
 */
export function productItemGeometry(width: number) {
  // Text sizes follow the window width: 350 wide gives a name of 14 and ingredients of 10.
  const nameSize = width / 25;
  const ingredientsSize = width / 35;
  const geometry = {
    nameSize,
    nameLine: Math.ceil(nameSize * 1.3),
    ingredientsSize,
    ingredientsLine: Math.ceil(ingredientsSize * 1.4),
    ingredientsLines: 2,
    photoHeight: Math.round(width / 2),
    buttonHeight: Math.round(width * 0.1),
    gap: Math.round(width * 0.02),
    padding: Math.round(width * 0.04),
  };
  const ingredientsBox = geometry.ingredientsLine * geometry.ingredientsLines;
  // Adds up the vertical space around the texts: gap, name, half a gap, ingredients, gap. At width
  // 350 that is 7 + 19 + 3.5 + 28 + 7 = 64.5, which makes a card 175 + 64.5 + 35 + 14 = 288.5 high
  // and a row 64.5 + 35 + 14 = 113.5. A margin or height changed in the drawing code has to be
  // changed here too, or content is clipped or leaves a hole.
  const textBlock = geometry.gap + geometry.nameLine + geometry.gap / 2 + ingredientsBox + geometry.gap;
  return {
    ...geometry,
    ingredientsBox,
    cardHeight: geometry.photoHeight + textBlock + geometry.buttonHeight + geometry.padding,
    rowHeight: textBlock + geometry.buttonHeight + geometry.gap * 2,
  };
}

export type ProductItemGeometry = ReturnType<typeof productItemGeometry>;

/** The height of one product of the list, its separator line excluded. */
export function productItemHeight(isCard: boolean, width: number = Sizes.fullWidth): number {
  // The default width is read at each call, and the row view draws with that same Sizes.fullWidth.
  // ProductList adds its 2 high line to the result, so cards at width 350 start 290.5 apart.
  const geometry = productItemGeometry(width);
  return isCard ? geometry.cardHeight : geometry.rowHeight;
}

/** How many products a list draws at first, per batch and around the screen (in screens): fewer of the tall cards. */
export function productListWindow(isCard: boolean) {
  // The two counts cover about the same height: at width 350, four cards take 1154 and ten rows
  // 1135.
  return {initialNumToRender: isCard ? 4 : 10, maxToRenderPerBatch: isCard ? 4 : 10, windowSize: 7};
}

/**
 * Fills a box of constant height with either a free description or the list of ingredients,
 * whichever ingredientsLine chose for the product.
 */
function IngredientsText({product, isCard, geometry}: {product: ProductSummary; isCard: boolean; geometry: ProductItemGeometry}) {
  const line = ingredientsLine(product);
  const boxStyle = {height: geometry.ingredientsBox, marginTop: geometry.gap / 2, overflow: 'hidden' as const};
  // A product with nothing to say still takes the full box, which keeps its button level with that
  // of its neighbours.
  if (!line) {
    return <View style={boxStyle} />;
  }
  const textStyle = [
    styles.ingredients,
    {fontSize: geometry.ingredientsSize, lineHeight: geometry.ingredientsLine},
    isCard ? styles.centred : null,
  ];
  // A description is one plain text, with no styling of single words.
  if (line.kind === 'description') {
    return (
      <View style={boxStyle}>
        <AppText testID={`product-ingredients-${product.id}`} numberOfLines={geometry.ingredientsLines} style={textStyle}>
          {line.text}
        </AppText>
      </View>
    );
  }
  // Marks where the commas stop: with three ingredients last is 2, so indexes 0 and 1 get a comma
  // and index 2 none.
  const last = line.ingredients.length - 1;
  const searchedColor = getTheme('colors.color_text_4');
  // The ingredients are texts nested in one outer text, so they flow as a single paragraph and the
  // two-line limit applies to them together. Bold marks allergens in both layouts; the italic,
  // coloured style is for cards only.
  return (
    <View style={boxStyle}>
      <AppText testID={`product-ingredients-${product.id}`} numberOfLines={geometry.ingredientsLines} style={textStyle}>
        {line.ingredients.map((ingredient, index) => (
          <AppText
            key={index}
            style={[
              hasAllergens(ingredient) ? styles.bold : null,
              isCard && isTrue(ingredient.ricercato) ? {fontStyle: 'italic', color: searchedColor} : null,
            ]}>
            {ingredient.alias}
            {index < last ? ', ' : ''}
          </AppText>
        ))}
      </AppText>
    </View>
  );
}

/**
 * Draws the units in the cart as a circle, or nothing for zero or less, so a product not in the
 * cart shows no badge.
 */
function CountBadge({id, count}: {id: ProductSummary['id']; count: number}) {
  if (count <= 0) {
    return null;
  }
  // Half of this diameter is the corner radius, which turns the square into a circle.
  const diameter = Sizes.fullWidth * 0.08;
  return (
    <View
      testID={`product-count-${id}`}
      style={[styles.badge, {width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: getTheme('colors.color_3')}]}>
      <AppText style={{fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_5'), fontWeight: 'bold'}}>{count}</AppText>
    </View>
  );
}

/**
 * Only null hides the box; an empty string would still draw the coloured background.
 */
function PriceBox({id, text}: {id: ProductSummary['id']; text: string | null}) {
  if (text === null) {
    return null;
  }
  const width = Sizes.fullWidth;
  return (
    <View
      testID={`product-price-${id}`}
      style={{backgroundColor: getTheme('colors.color_4'), paddingHorizontal: width * 0.025, paddingVertical: width * 0.01}}>
      <AppText numberOfLines={1} style={{fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_5'), fontWeight: 'bold'}}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The height comes from the caller because it is part of the product's fixed total. A wide button
 * takes 45% of the window, a narrow one fits its label. The spoken label adds the product name,
 * and trim drops the trailing space when there is no name.
 */
function AddButton({
  product,
  label,
  onOpen,
  isWide,
  height,
}: {
  product: ProductSummary;
  label: string;
  onOpen: () => void;
  isWide: boolean;
  height: number;
}) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={`product-add-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${product.nome ?? ''}`.trim()}
      onPress={onOpen}
      style={[
        styles.add,
        {backgroundColor: getTheme('colors.color_3'), height, paddingHorizontal: width * 0.04},
        isWide ? {width: width * 0.45} : null,
      ]}>
      <AppText numberOfLines={1} style={{fontSize: Sizes.mediumBig2, color: 'white', fontWeight: 'bold'}}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One product of a list, as a card with its photo or as a compact row, always of the height that
 * `productItemHeight` gives. Redrawn only when its own inputs change.
 */
function ProductListItemView({product, count, isCard, currencySymbol, labels, imageUri, onOpen}: ProductListItemProps) {
  // Runs each time the body runs, so renders skipped by the memo do not reach it.
  countRender('productRows');
  const width = Sizes.fullWidth;
  const geometry = productItemGeometry(width);
  const priceText = listPriceText(product, isCard, currencySymbol, labels);
  // Binds the product here, so the parent's callback can stay the same for all rows.
  const handleOpen = () => onOpen(product);
  const nameStyle = {
    fontSize: geometry.nameSize,
    lineHeight: geometry.nameLine,
    color: getTheme('colors.color_text_4'),
    fontWeight: 'bold' as const,
  };

  // In a card the count and the price lie over the photo inside the same pressable, so a tap on
  // them opens the product as well. The name and ingredients below it do not react to a press. The
  // outer view clips whatever exceeds the card height.
  if (isCard) {
    return (
      <View testID={`product-row-${product.id}`} style={[styles.clip, {height: geometry.cardHeight}]}>
        <Pressable
          testID={`product-open-${product.id}`}
          accessibilityRole="button"
          accessibilityLabel={product.nome ?? ''}
          onPress={handleOpen}
          style={{width, height: geometry.photoHeight}}>
          {imageUri ? (
            <Image source={{uri: imageUri}} style={{width, height: geometry.photoHeight}} resizeMode="cover" />
          ) : (
            <View style={[styles.noPhoto, {width, height: geometry.photoHeight}]} />
          )}
          <View style={[styles.photoCorner, {right: width * 0.03, bottom: width * 0.03}]}>
            <CountBadge id={product.id} count={count} />
            <PriceBox id={product.id} text={priceText} />
          </View>
        </Pressable>
        <View style={{paddingHorizontal: geometry.padding}}>
          <AppText numberOfLines={1} style={[nameStyle, styles.centred, {marginTop: geometry.gap}]}>
            {product.nome}
          </AppText>
          <IngredientsText product={product} isCard geometry={geometry} />
        </View>
        <View style={[styles.centredBox, {marginTop: geometry.gap}]}>
          <AddButton product={product} label={labels.add} onOpen={handleOpen} isWide height={geometry.buttonHeight} />
        </View>
      </View>
    );
  }

  // In a row it is the name and ingredients that open the product, besides the add button. The
  // content is shorter than the row by three gaps, 21 at width 350, and centring splits that above
  // and below. The flexible filler pushes the button to the right edge.
  return (
    <View
      testID={`product-row-${product.id}`}
      style={[styles.clip, styles.middle, {height: geometry.rowHeight, paddingHorizontal: geometry.padding}]}>
      <Pressable
        testID={`product-open-${product.id}`}
        accessibilityRole="button"
        accessibilityLabel={product.nome ?? ''}
        onPress={handleOpen}>
        <AppText numberOfLines={1} style={nameStyle}>
          {product.nome}
        </AppText>
        <IngredientsText product={product} isCard={false} geometry={geometry} />
      </Pressable>
      <View style={[styles.rowLine, {marginTop: geometry.gap, height: geometry.buttonHeight}]}>
        <PriceBox id={product.id} text={priceText} />
        <View style={{marginLeft: width * 0.02}}>
          <CountBadge id={product.id} count={count} />
        </View>
        <View style={styles.fill} />
        <AddButton product={product} label={labels.add} onOpen={handleOpen} isWide={false} height={geometry.buttonHeight} />
      </View>
    </View>
  );
}

/**
 * The default shallow comparison applies: the count is passed as a number, so a change in the cart
 * redraws only rows whose own number differs. An inline onOpen or labels object in the parent
 * would defeat this.
 */
export const ProductListItem = memo(ProductListItemView);

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
  middle: {justifyContent: 'center'},
  ingredients: {color: 'black'},
  bold: {fontWeight: 'bold'},
  centred: {textAlign: 'center'},
  centredBox: {alignItems: 'center'},
  badge: {alignItems: 'center', justifyContent: 'center', marginRight: 6},
  photoCorner: {position: 'absolute', flexDirection: 'row', alignItems: 'center'},
  noPhoto: {backgroundColor: '#e6e6e6'},
  add: {alignItems: 'center', justifyContent: 'center', borderRadius: 4},
  rowLine: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
});

export default ProductListItem;
