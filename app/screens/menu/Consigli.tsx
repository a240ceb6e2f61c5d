import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AniMatableIcon} from '../../components/AniMatableIcon';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {ConsigliRouteParams} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getProductsListByFilter} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {ProductSummary} from '../../store/models';
import {activeRoom, listedProducts} from './menuFilters';
import {OrderOptionsBar} from './OrderOptionsBar';
import {ProductList, type MenuNavigation} from './ProductList';

type Props = {navigation: MenuNavigation; route: {params?: ConsigliRouteParams}};

type ProductsReply = {prodotti?: ProductSummary[]};

/** The products the service suggests for the order's menu. */
export function Consigli({navigation, route}: Props) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const lang = useAppSelector(s => s.localization.localization.slice(0, 2));
  const idMenu = useAppSelector(s => s.order.id_menu);
  const orderType = useAppSelector(s => s.order.type);
  const roomId = useAppSelector(s => activeRoom(s.restaurant)?.id);
  const [products, setProducts] = useState<ProductSummary[] | null>(null);
  const isAliveRef = useRef(true);

  useEffect(() => {
    isAliveRef.current = true;
    const ids = route.params?.ids ?? [];
    const body = {id_ristorante: AppConfig.id_ristorante, id_menu: idMenu, ids};
    getProductsListByFilter<ProductsReply>(AppConfig.url, lang, body).then(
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

  return (
    <View testID="consigli" style={[styles.screen, {backgroundColor: getTheme('colors.color_5')}]}>
      <Navbar navigation={navigation} title={translator.menu_drawer} />
      <OrderOptionsBar navigation={navigation} />
      <View style={[styles.fill, {backgroundColor: getTheme('colors.color_5')}]}>
        {products === null ? (
          <View style={styles.loading}>
            <AniMatableIcon
              testID="menu-loading"
              name="loading"
              animation="rotate"
              iterationCount="infinite"
              duration={1000}
              easing="linear"
              size={Sizes.fullWidth / 10}
              color={getTheme('colors.color_3')}
            />
          </View>
        ) : (
          <ProductList products={products} navigation={navigation} />
        )}
      </View>
      <View style={{height: insets.bottom}} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card exactly: in the browser a card otherwise grows with its content, and the list
  // would have no height of its own to scroll in.
  screen: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  fill: {flex: 1},
  loading: {flex: 1, alignItems: 'center', paddingTop: 40},
});

export default Consigli;
