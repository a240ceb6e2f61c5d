/*
 * Requests the products with the IDs given in the route and shows them as a list under the order
 * options. `useListedProducts` handles the request and what may be listed, so this component only
 * chooses between the loading icon and the list.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import {getTheme} from '../../core/theme';
import {listOf} from '../../core/serverData';
import type {ConsigliRouteParams} from '../../navigation/types';
import {getProductsListByFilter} from '../../services/endpoints';
import type {ProductSummary} from '../../store/models';
import {MenuLoadingIcon, useListedProducts} from './MenuLoading';
import {OrderOptionsBar} from './OrderOptionsBar';
import {ProductList, type MenuNavigation} from './ProductList';

type Props = {navigation: MenuNavigation; route: {params?: ConsigliRouteParams}};

type ProductsReply = {prodotti?: ProductSummary[]};

/** The products the service suggests for the order's menu. */
export function Consigli({navigation, route}: Props) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  // `listOf` turns missing IDs into an empty list, so the request always carries an `ids` field.
  // The result is null until there is something to show; an empty array is a finished answer, for
  // which the list shows its no-results line.
  const products = useListedProducts(navigation, getProductsListByFilter<ProductsReply>, {ids: listOf(route.params?.ids)});

  // The spacer at the end is as tall as the bottom inset, which keeps the list clear of the system
  // area there.
  return (
    <View testID="consigli" style={[styles.screen, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.menu_drawer} />
      <OrderOptionsBar navigation={navigation} />
      <View style={[styles.fill, {backgroundColor: getTheme('colors.color_5')}]}>
        {products === null ? (
          <MenuLoadingIcon />
        ) : (
          <ProductList products={products} navigation={navigation} />
        )}
        <View style={{height: insets.bottom}} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card exactly: in the browser a card otherwise grows with its content, and the list
  // would have no height of its own to scroll in.
  screen: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  fill: {flex: 1},
});

export default Consigli;
