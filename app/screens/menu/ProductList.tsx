import React, {useCallback, useMemo} from 'react';
import {FlatList, StyleSheet, View, type ListRenderItem} from 'react-native';
import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOf} from '../../core/serverData';
import {getImage} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {Category, ProductSummary} from '../../store/models';
import {activeRoom, cartCounts, currencySymbol, idKey, isCardLayout, openingCategory} from './menuFilters';
import {ProductListItem, productItemHeight, productListWindow, type ProductListLabels} from './ProductListItem';

/** What the menu screens and widgets use of their navigation. */
export type MenuNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate' | 'goBack'>;

export type ProductListProps = {
  /** The products to draw, in this order; nothing yet counts as none. */
  products: ProductSummary[] | null | undefined;
  /** When given, every product opens with this category. */
  category?: Category | null;
  navigation: MenuNavigation;
};

/** Pushes the product screen for a new line of the product. */
export function goToProduct(navigation: MenuNavigation, product: ProductSummary, listCategory?: Category | null): void {
  navigation.dispatch(
    StackActions.push('OrderProduct', {product_id: product.id, category: openingCategory(product, listCategory)}),
  );
}

function keyOf(product: ProductSummary, index: number): string {
  return idKey(product.id) ?? `index-${index}`;
}

/** Height of the lines above the first product and between products. */
const LINE_HEIGHT = 2;

function Line() {
  return <View style={[styles.line, {height: LINE_HEIGHT, backgroundColor: getTheme('colors.color_1')}]} />;
}

/**
 * A list of products as cards with photos or as compact rows (the restaurant's `layout_grafica`),
 * each with the units the cart holds; a product opens the product screen. Only the rows on screen
 * and near it are drawn, and a row is drawn again only when its own product or count changes.
 */
export function ProductList({products, category, navigation}: ProductListProps) {
  const translator = useTranslator();
  const lang = useAppSelector(s => s.localization.localization.slice(0, 2));
  const items = useAppSelector(s => s.order.items);
  const isCard = useAppSelector(s => isCardLayout(s.restaurant.settings?.layout_grafica));
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, activeRoom(s.restaurant)));
  const insets = useSafeAreaInsets();
  const counts = useMemo(() => cartCounts(items), [items]);
  const labels = useMemo<ProductListLabels>(
    () => ({min: translator.min, combo: translator.combo, add: translator.add}),
    [translator],
  );
  const data = listOf(products);

  const handleOpen = useCallback(
    (product: ProductSummary) => goToProduct(navigation, product, category),
    [navigation, category],
  );

  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({item}) => (
      <ProductListItem
        product={item}
        count={counts.get(idKey(item.id) ?? '') ?? 0}
        isCard={isCard}
        currencySymbol={symbol}
        labels={labels}
        imageUri={item.foto_codice ? getImage(AppConfig.url, lang, AppConfig.id_ristorante, item.foto_codice) : null}
        onOpen={handleOpen}
      />
    ),
    [counts, isCard, symbol, labels, lang, handleOpen],
  );

  // Every product is as high as the others: the list places them without measuring any.
  const itemLength = productItemHeight(isCard) + LINE_HEIGHT;
  const getItemLayout = useCallback(
    (_data: ArrayLike<ProductSummary> | null | undefined, index: number) => ({
      length: itemLength,
      offset: LINE_HEIGHT + index * itemLength,
      index,
    }),
    [itemLength],
  );

  return (
    <FlatList
      testID="product-list"
      style={[styles.list, {backgroundColor: getTheme('colors.color_5')}]}
      data={data}
      extraData={counts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Line}
      ListHeaderComponent={data.length > 0 ? Line : null}
      ListFooterComponent={<View style={{height: insets.bottom}} />}
      ListEmptyComponent={
        <AppText testID="product-list-empty" style={[styles.empty, {fontSize: Sizes.mediumBig3, padding: Sizes.fullWidth * 0.05}]}>
          {translator.no_results}
        </AppText>
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      {...productListWindow(isCard)}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
  line: {alignSelf: 'stretch'},
  empty: {textAlign: 'center'},
});

export default ProductList;
