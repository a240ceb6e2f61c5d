import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {AniMatableIcon} from '../../components/AniMatableIcon';
import {AppText} from '../../components/AppText';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {OrderCategoryRouteParams} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getProductsList} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {Category, ProductSummary} from '../../store/models';
import {activeRoom, listedProducts} from './menuFilters';
import {OrderOptionsBar} from './OrderOptionsBar';
import {ProductList, type MenuNavigation} from './ProductList';

type Props = {navigation: MenuNavigation; route: {params?: OrderCategoryRouteParams}};

type ProductsReply = {prodotti?: ProductSummary[]};

/** One category of the menu: its products that the venue and the order's service offer. */
export function OrderCategory({navigation, route}: Props) {
  const translator = useTranslator();
  const lang = useAppSelector(s => s.localization.localization.slice(0, 2));
  const idMenu = useAppSelector(s => s.order.id_menu);
  const orderType = useAppSelector(s => s.order.type);
  const roomId = useAppSelector(s => activeRoom(s.restaurant)?.id);
  const [category] = useState<Category>(() => route.params?.category ?? ({} as Category));
  const [products, setProducts] = useState<ProductSummary[] | null>(null);
  const isAliveRef = useRef(true);

  useEffect(() => {
    isAliveRef.current = true;
    const body = {id_ristorante: AppConfig.id_ristorante, id_menu: idMenu, id_categoria: category.id};
    getProductsList<ProductsReply>(AppConfig.url, lang, body).then(
      reply => {
        if (isAliveRef.current) {
          setProducts(listedProducts(reply?.prodotti, roomId, orderType));
        }
      },
      failure => {
        if (isAliveRef.current) {
          navigation.navigate('Errors', {title: translator.menu_drawer, errors: failureMessages(failure)});
        }
      },
    );
    return () => {
      isAliveRef.current = false;
    };
    // Sent once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const width = Sizes.fullWidth;
  return (
    <View testID="order-category" style={[styles.screen, {backgroundColor: getTheme('colors.color_5')}]}>
      <Navbar navigation={navigation} title={translator.menu_drawer} />
      <OrderOptionsBar navigation={navigation} />
      <View style={{paddingVertical: width * 0.03, paddingHorizontal: width * 0.04}}>
        <AppText testID="category-title" style={[styles.title, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_4')}]}>
          {String(category.alias ?? '').toUpperCase()}
        </AppText>
      </View>
      {products === null ? (
        <View style={styles.loading}>
          <AniMatableIcon
            testID="menu-loading"
            name="loading"
            animation="rotate"
            iterationCount="infinite"
            duration={1000}
            easing="linear"
            size={width / 10}
            color={getTheme('colors.color_3')}
          />
        </View>
      ) : (
        <ProductList products={products} category={category} navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card exactly: in the browser a card otherwise grows with its content, and the list
  // would have no height of its own to scroll in.
  screen: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  fill: {flex: 1},
  title: {fontWeight: 'bold', textAlign: 'center'},
  loading: {flex: 1, alignItems: 'center', paddingTop: 40},
});

export default OrderCategory;
