/** What the menu screens show and do while their first reply is awaited. */
import React, {useEffect, useState} from 'react';
import {StyleSheet} from 'react-native';
import {BusyIcon} from '../../components/BusyIcon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {listOrFail, recordOrNull} from '../../core/serverData';
import {failureMessages, type ListPreview} from '../../services/ApiClient';
import {useAppSelector} from '../../store/hooks';
import type {ProductSummary} from '../../store/models';
import {activeRoom, listedProducts} from './menuFilters';
import type {MenuNavigation} from './ProductList';

/** The shared loading icon: one turn per second, endless. */
export function MenuLoadingIcon() {
  return <BusyIcon testID="menu-loading" style={styles.loading} />;
}

type ProductsReply = {prodotti?: ProductSummary[]};

/**
 * A product-list operation of the web service (base URL, two-letter language, body); one that takes a
 * preview hands over the first products of a long list before the whole reply has arrived.
 */
export type ProductsRequest = (
  baseUrl: string,
  lang: string,
  body: Record<string, unknown>,
  preview?: ListPreview,
) => Promise<ProductsReply>;

/** The products drawn before a long list has wholly arrived: a little more than a screen of rows. */
export const PREVIEW_PRODUCTS = 12;

/**
 * Sends the request once, when the screen mounts, with the restaurant id, the order's menu and then
 * `filter`; gives the reply's products that the active room and the order's service offer, null
 * until then. Of a long list the first products come first (the whole list follows them, in the
 * same order). A failure, or a reply without a list of products, opens `Errors` (the loading icon
 * stays, also in place of products shown early); a reply or failure that comes after the screen
 * closed is dropped.
 */
export function useListedProducts(
  navigation: MenuNavigation,
  request: ProductsRequest,
  filter: Record<string, unknown>,
): ProductSummary[] | null {
  const translator = useTranslator();
  const lang = useAppSelector(s => s.localization.localization.slice(0, 2));
  const idMenu = useAppSelector(s => s.order.id_menu);
  const orderType = useAppSelector(s => s.order.type);
  const roomId = useAppSelector(s => activeRoom(s.restaurant)?.id);
  const [products, setProducts] = useState<ProductSummary[] | null>(null);

  useEffect(() => {
    let isAlive = true;
    let isSettled = false;
    const preview: ListPreview = {
      member: 'prodotti',
      count: PREVIEW_PRODUCTS,
      onPreview: items => {
        if (isAlive && !isSettled) {
          setProducts(listedProducts(items, roomId, orderType));
        }
      },
    };
    request(AppConfig.url, lang, {id_ristorante: AppConfig.id_ristorante, id_menu: idMenu, ...filter}, preview)
      .then(reply => {
        isSettled = true;
        if (isAlive) {
          // The products are the screen: a reply without a list of them is told like a failure.
          setProducts(listedProducts(listOrFail(recordOrNull<ProductsReply>(reply)?.prodotti, 'products'), roomId, orderType));
        }
      })
      .catch(failure => {
        isSettled = true;
        if (isAlive) {
          setProducts(null);
          navigation.navigate('Errors', {title: translator.menu_drawer, errors: failureMessages(failure)});
        }
      });
    return () => {
      isAlive = false;
    };
    // Sent once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return products;
}

const styles = StyleSheet.create({
  loading: {flex: 1, alignItems: 'center', paddingTop: 40},
});
