/*
 * Shows a short, horizontally scrolling selection of products and fetches it again on demand. Ids
 * are drawn once at creation; the mount effect calls `updateIt`, which sends the draw through
 * `fetchSuggestions`, and the filtered reply lands in `suggeriti`, whose null, empty or filled
 * value decides what is rendered. Refs mirror state and props so that a call from the owner reads
 * current values without waiting for a render. A changed candidate list does not reload by itself:
 * the owner has to call `updateIt` through the ref.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {StackActions} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {ellipsis} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOf} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';
import {getImage, getProductsListByFilter} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {ProductSummary, ServerId} from '../../store/models';
import {currencySymbol, deliverableProducts, getThreeRandom, isCardLayout, listPriceText, sameCandidates} from './menuFilters';
import type {MenuNavigation} from './ProductList';

export type SuggestedProductsProps = {
  navigation: MenuNavigation;
  /** The candidates; an id may stand more than once. */
  ids_prodotti_suggeriti: ServerId[] | null | undefined;
  /** Ids the service is asked to leave out. */
  ids_prodotti_blacklist?: ServerId[];
  /** Drawn above the strip's title when the strip has products. */
  headerComponent?: () => React.ReactElement | null;
};

/** What the owner may call: `updateIt` loads, or reloads when the candidates changed. */
export type SuggestedProductsHandle = {updateIt: () => void};

type ProductsReply = {prodotti?: ProductSummary[]};

/** Nothing loaded yet (null), nothing to show (empty), or the products shown. */
type Suggestions = ProductSummary[] | null;

/**
 * A horizontal strip of up to three products drawn at random from the candidates and fetched from
 * the service; each opens the product screen for a new line.
 */
export const SuggestedProducts = forwardRef<SuggestedProductsHandle, SuggestedProductsProps>(function SuggestedProducts(
  props,
  ref,
) {
  const {navigation, headerComponent} = props;
  const translator = useTranslator();
  const lang = useAppSelector(s => s.localization.localization.slice(0, 2));
  const idMenu = useAppSelector(s => s.order.id_menu);
  const orderType = useAppSelector(s => s.order.type);
  const room = useAppSelector(s => s.restaurant.locale_attivo);
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  const isCard = useAppSelector(s => isCardLayout(s.restaurant.settings?.layout_grafica));

  // Made once, when the strip is created.
  const [start] = useState(() => {
    // The copy matters because `updateIt` compares against it later: an owner that changes its
    // array in place is still noticed. An empty list starts with `[]` instead of null, so the
    // mount effect sends no request.
    const candidates = [...listOf(props.ids_prodotti_suggeriti)];
    return candidates.length > 0
      ? {candidates, drawn: getThreeRandom(candidates), suggeriti: null as Suggestions}
      : {candidates, drawn: [] as ServerId[], suggeriti: [] as Suggestions};
  });
  const [suggeriti, setSuggeritiState] = useState<Suggestions>(start.suggeriti);
  // Mirror of the state, readable in the same tick it is written; `updateIt` tells loaded from not
  // loaded by it. Write both through `setSuggeriti`, or this check and the screen drift apart.
  const suggeritiRef = useRef<Suggestions>(start.suggeriti);
  const drawnRef = useRef<ServerId[]>(start.drawn);
  const lastCandidatesRef = useRef<ServerId[]>(start.candidates);
  /** Bumped by every request and by an emptied candidate list: only the newest reply is used. */
  const requestSeqRef = useRef(0);
  const isAliveRef = useRef(true);

  // What a request or `updateIt` reads is always the latest, whenever the owner calls.
  const latest = useRef({props, lang, idMenu, orderType, roomId: room?.id, menuTitle: translator.menu_drawer});
  // Without a dependency list this runs after every commit of the component. Being a layout
  // effect, it finishes before the mount effect below and before the owner's own effects, so an
  // `updateIt` called from there sees the new props.
  useLayoutEffect(() => {
    latest.current = {props, lang, idMenu, orderType, roomId: room?.id, menuTitle: translator.menu_drawer};
  });

  const setSuggeriti = useCallback((value: Suggestions) => {
    suggeritiRef.current = value;
    setSuggeritiState(value);
  }, []);

  const fetchSuggestions = useCallback(
    (ids: ServerId[]) => {
      // With two requests running, the first holds 1 and the second raises the counter to 2; reply
      // 1 then fails the comparison and is dropped, whichever finishes first.
      requestSeqRef.current += 1;
      const seq = requestSeqRef.current;
      const now = latest.current;
      const body = {
        id_ristorante: AppConfig.id_ristorante,
        id_menu: now.idMenu,
        id_locale: now.roomId,
        ids_prodotti_suggeriti: ids,
        ids_prodotti_blacklist: listOf(now.props.ids_prodotti_blacklist),
      };
      getProductsListByFilter<ProductsReply>(AppConfig.url, now.lang, body).then(
        reply => {
          if (isAliveRef.current && seq === requestSeqRef.current) {
            // The order type is read when the reply arrives, not when the request left, so a
            // switch to delivery in between is respected. A reply without a list gives an empty
            // strip, not a lasting spinner.
            setSuggeriti(deliverableProducts(reply?.prodotti, latest.current.orderType));
          }
        },
        failure => {
          if (isAliveRef.current && seq === requestSeqRef.current) {
            navigation.navigate('Errors', {title: latest.current.menuTitle, errors: failureMessages(failure)});
          }
        },
      );
    },
    [navigation, setSuggeriti],
  );

  const updateIt = useCallback(() => {
    // Tested before the candidates are compared: a failed request leaves the value null, and the
    // next call then sends the stored draw again. With the comparison first, an unchanged list
    // would end at the early return and block that retry.
    if (suggeritiRef.current === null) {
      fetchSuggestions(drawnRef.current);
      return;
    }
    const candidates = [...listOf(latest.current.props.ids_prodotti_suggeriti)];
    if (sameCandidates(candidates, lastCandidatesRef.current)) {
      return;
    }
    lastCandidatesRef.current = candidates;
    if (candidates.length > 0) {
      // Null first: the spinner replaces the old products, and should this request fail, the next
      // call takes the retry branch with the new draw.
      setSuggeriti(null);
      drawnRef.current = getThreeRandom(candidates);
      fetchSuggestions(drawnRef.current);
    } else {
      requestSeqRef.current += 1;
      drawnRef.current = [];
      setSuggeriti([]);
    }
  }, [fetchSuggestions, setSuggeriti]);

  useImperativeHandle(ref, () => ({updateIt}), [updateIt]);

  // `isAliveRef` is set to true again because a ref outlives a cleanup: React's strict mode runs,
  // cleans up and reruns effects in development, and replies would otherwise be ignored.
  useEffect(() => {
    isAliveRef.current = true;
    if (suggeritiRef.current === null) {
      updateIt();
    }
    return () => {
      isAliveRef.current = false;
    };
    // Once, when the strip mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (suggeriti === null) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator testID="suggested-loading" color="black" />
      </View>
    );
  }
  if (suggeriti.length === 0) {
    return <View testID="suggested-empty" />;
  }

  // For a width of 400 the gap is 16 and a tile 160, so the third tile starts at 368 and is partly
  // in view.
  const width = Sizes.fullWidth;
  const gap = width * 0.04;
  // `push` puts a further `OrderProduct` on the stack even when one is already open, so a
  // suggestion tapped from a product screen leaves that one to go back to.
  const handleOpen = (product: ProductSummary) =>
    navigation.dispatch(StackActions.push('OrderProduct', {product_id: product.id, category: product.categorie?.[0] ?? null}));

  return (
    <View testID="suggested-products">
      {headerComponent ? headerComponent() : null}
      <AppText style={{fontSize: Sizes.mediumBig3, fontWeight: 'bold', paddingHorizontal: gap, paddingTop: gap / 2}}>
        {translator.suggested_products}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{paddingHorizontal: gap, paddingVertical: gap / 2}}>
        {suggeriti.map((product, index) => {
          // False is passed even in the card layout: a combo of variable price shows its plain
          // amount here, such as "7.50 €", without the `min` label. A product without a price
          // gives null and no price line.
          const priceText = listPriceText(product, false, symbol, {min: translator.min, combo: translator.combo});
          return (
            <Pressable
              key={`${String(product.id)}-${index}`}
              testID={`suggested-product-${product.id}`}
              accessibilityRole="button"
              accessibilityLabel={product.nome ?? ''}
              onPress={() => handleOpen(product)}
              style={{marginLeft: index === 0 ? 0 : gap, width: width * 0.4}}>
              {isCard ? (
                product.foto_codice ? (
                  <Image
                    source={{uri: getImage(AppConfig.url, lang, AppConfig.id_ristorante, product.foto_codice)}}
                    style={[styles.photo, {width: width * 0.4, height: width * 0.28}]}
                  />
                ) : (
                  <View style={[styles.photo, styles.noPhoto, {width: width * 0.4, height: width * 0.28}]} />
                )
              ) : null}
              <AppText numberOfLines={1} style={{fontSize: Sizes.mediumBig4, fontWeight: 'bold', marginTop: width * 0.01}}>
                {ellipsis(product.nome, 19)}
              </AppText>
              {priceText !== null ? <AppText style={{fontSize: Sizes.mediumBig4}}>{priceText}</AppText> : null}
              <View style={styles.addRow}>
                <AppText style={{fontSize: Sizes.mediumBig4, fontWeight: 'bold', color: getTheme('colors.color_text_4')}}>
                  {translator.add}
                </AppText>
                <Icon name="cart" size={Sizes.mediumBig1} color={getTheme('colors.color_text_4')} style={{marginLeft: 4}} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  busy: {paddingVertical: 12, alignItems: 'center'},
  photo: {borderRadius: 10},
  noPhoto: {backgroundColor: '#e6e6e6'},
  addRow: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
});

export default SuggestedProducts;
