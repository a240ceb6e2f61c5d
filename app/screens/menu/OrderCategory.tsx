/*
 * Draws the page of one category. The category arrives with the route, and its id goes to
 * `useListedProducts`, which sends the request and gives back the products to draw. A null result
 * shows the loading icon; a list, even an empty one, goes to `ProductList` together with the
 * category.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {OrderCategoryRouteParams} from '../../navigation/types';
import {getProductsList} from '../../services/endpoints';
import type {Category, ProductSummary} from '../../store/models';
import {MenuLoadingIcon, useListedProducts} from './MenuLoading';
import {OrderOptionsBar} from './OrderOptionsBar';
import {ProductList, type MenuNavigation} from './ProductList';

type Props = {navigation: MenuNavigation; route: {params?: OrderCategoryRouteParams}};

type ProductsReply = {prodotti?: ProductSummary[]};

/** One category of the menu: its products that the venue and the order's service offer. */
export function OrderCategory({navigation, route}: Props) {
  const translator = useTranslator();
  // Taken from the params once, by the state initialiser, so the page keeps the same object for
  // its whole life. Without params it is an empty object: the id is undefined and the title is
  // empty, but nothing throws.
  const [category] = useState<Category>(() => route.params?.category ?? ({} as Category));
  // Null means there is nothing to draw yet or the request failed; an empty array means the
  // category was read and offers nothing here.
  const products = useListedProducts(navigation, getProductsList<ProductsReply>, {id_categoria: category.id});

  const width = Sizes.fullWidth;
  return (
    <View testID="order-category" style={[styles.screen, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.menu_drawer} />
      <OrderOptionsBar navigation={navigation} />
      <View style={[styles.fill, {backgroundColor: getTheme('colors.color_5')}]}>
        <View style={{paddingVertical: width * 0.03, paddingHorizontal: width * 0.04}}>
          <AppText testID="category-title" style={[styles.title, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_4')}]}>
            {String(category.alias ?? '').toUpperCase()}
          </AppText>
        </View>
        {products === null ? (
          <MenuLoadingIcon />
        ) : (
          <ProductList products={products} category={category} navigation={navigation} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card exactly: in the browser a card otherwise grows with its content, and the list
  // would have no height of its own to scroll in.
  screen: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  fill: {flex: 1},
  title: {fontWeight: 'bold', textAlign: 'center'},
});

export default OrderCategory;
