/*
 * Loads one product, keeps the customer's configuration of it in a reducer, and on saving turns
 * that configuration into a Redux order action. Effects, pickers and buttons change the
 * configuration by dispatching to the reducer, while prices, allergens and image addresses are
 * derived from it during rendering. The product arrives after mounting through getProduct,
 * productInUse and loadProduct, and until then the render stops at a spinner. Pickers are opened
 * by navigation and answer through callbacks passed as route parameters. Those openers read the
 * current state from a ref instead of closing over it, so they stay stable while the configuration
 * changes.
 */
import React, {useCallback, useEffect, useMemo, useReducer, useRef, useState} from 'react';
import {ActivityIndicator, Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useStore} from 'react-redux';
import {FitText} from '../../components/FitText';
import {AppText, AppTextInput} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOf, recordsOf} from '../../core/serverData';
import type {OrderProductRouteParams} from '../../navigation/types';
import {debugLog} from '../../platform/debugLog';
import {failureMessages} from '../../services/ApiClient';
import {getIconCaratteristica, getImage, getProduct} from '../../services/endpoints';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {Allergen, ComboPick, PricedIngredient, Product, ServerId} from '../../store/models';
import {deepModifyOrderItem, modifyOrderItem} from '../../store/slices/order';
import {addToProductsList, cachedProduct} from '../../store/slices/restaurant';
import type {RootState} from '../../store/store';
import {OrderOptionsBar} from './OrderOptionsBar';
import {useActiveRoomId, useCurrencySymbol, useRequestLanguage} from './OrderProductHooks';
import {
  comboPickKey,
  configurationOf,
  imageCodes,
  initialScreenState,
  isCombo,
  loadProduct,
  parseCartItem,
  productInUse,
  productRequestBody,
  saveProblem,
  screenReducer,
  distinctAliases,
  type LoadResult,
} from './OrderProductLogic';
import {
  AddLine,
  AllergenSummary,
  ChoiceRow,
  ComboPickLine,
  DroppedNotice,
  IngredientList,
  PriceBadge,
  ProductImageCarousel,
  SlotRow,
} from './OrderProductParts';
import {
  allergenDialogIngredients,
  buildOrderLineItem,
  canAddProdottiAssociati,
  canRaiseQuantity,
  catalogForReplacement,
  distinctTasteIds,
  generateSingleAllergens,
  getCurrentProportion,
  getCurrentVariant,
  getRealtimeQuantity,
  hasCatalogIngredients,
  isBlocked,
  money,
  amountOf,
  priceOrNull,
  unavailableIngredientNames,
  unitPrice,
  wholeNumberOf,
} from './productRules';
import {SuggestedProducts} from './SuggestedProducts';

/**
 * Just the picked members are required of a caller. The screen itself uses navigate and goBack,
 * and hands the object on to the navbar, the options bar and the suggestions strip.
 */
export type OrderProductNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack'>;

/**
 * The params may be absent altogether; the setup below reads them with optional chaining and
 * supplies fallbacks.
 */
type Props = {navigation: OrderProductNavigation; route: {params?: OrderProductRouteParams}};

/**
 * The record can be missing or null in a successful reply, so the reply is passed through
 * productInUse together with the cached copy before anything is shown.
 */
type ProductReply = {prodotto?: Product | null};

/**
 * One shared array, so the value used before a product is loaded has the same reference every
 * time.
 */
const NO_ALLERGENS: Allergen[] = [];

/** Keeps the previous list while a new one holds the same allergens, so their block is not drawn again. */
function useSameAllergens(next: Allergen[]): Allergen[] {
  // The ref starts with the first list, so the first call compares that list with itself and
  // returns it unchanged.
  const kept = useRef(next);
  const previous = kept.current;
  // Comparison is by position and id only. Ids 3, 7 followed by a new array with 3, 7 return the
  // old array; 7, 3 counts as a change and replaces it. The length test comes first so that
  // next[i] exists for each index every() visits.
  const isSame = previous.length === next.length && previous.every((allergen, i) => allergen.id === next[i].id);
  if (!isSame) {
    kept.current = next;
  }
  return kept.current;
}

/** The default price text: "Min" and the amount for a VARIABILE combo (or "COMBO MEAL" at 0), else the price. */
function defaultPriceText(product: Product, texts: {min: string; combo: string}, symbol: string): string {
  // A displayed price that cannot be read gives way to the default row's, which can (the product
  // cannot be opened otherwise).
  const shown = priceOrNull(product.prezzo) ?? amountOf(product.prezzi?.[0]?.prezzo);
  // The zero test runs on the resolved amount, so an unreadable displayed price with a default row
  // of 12 still takes the amount text. A 0 from priceOrNull is kept, because ?? replaces only null
  // and undefined. Outside a VARIABILE combo a 0 is printed as an ordinary amount.
  if (isCombo(product) && product.prodotto_composto_tipo_prezzo === 'VARIABILE') {
    return shown !== 0 ? `${texts.min} ${money(shown, symbol)}` : texts.combo;
  }
  return money(shown, symbol);
}

/**
 * Declared at module level so that its identity is the same on every render; a component created
 * inside OrderProduct would be a new type each time, and React would unmount and remount it.
 */
function SuggestionsHeader() {
  return <Separator />;
}

/**
 * Shared by the loading view and the loaded view. Its props are two plain values and the
 * navigation object, so the shallow comparison of memo is enough to skip redraws while the
 * configuration changes. A null categoryAlias leaves the heading out, whereas an empty string
 * still draws it.
 */
const Header = React.memo(function Header({
  navigation,
  title,
  categoryAlias,
}: {
  navigation: OrderProductNavigation;
  title: string;
  categoryAlias: string | null;
}) {
  return (
    <>
      <Navbar navigation={navigation} title={title} />
      <OrderOptionsBar navigation={navigation} />
      {categoryAlias !== null ? (
        <View testID="order-product-category">
          <SectionTitle title={categoryAlias.toUpperCase()} />
        </View>
      ) : null}
      <Separator />
    </>
  );
});

/**
 * The product configuration screen: loads the product, lets the customer choose its size, variant,
 * free picks, additions and combo contents, the quantity under the venue's cap and a note, and adds
 * it to the order as a new line or saves an edited cart line back.
 */
export function OrderProduct({navigation, route}: Props) {
  const translator = useTranslator();
  const storeDispatch = useAppDispatch();
  // The store object is used for one-off reads during loading. Unlike a selector, it does not
  // subscribe the screen, so changes to the product list or the order do not cause a render
  // through it.
  const store = useStore<RootState>();
  const lang = useRequestLanguage();
  const symbol = useCurrencySymbol();
  const roomId = useActiveRoomId();
  // 1: photos with a price badge; 0: a price box beside the characteristics; anything else: neither.
  const layout = useAppSelector(s => wholeNumberOf(s.restaurant.settings?.layout_grafica));
  const isCardLayout = layout === 1;
  const isPriceBoxShown = layout === 0;

  // The route's parameters are read once, when the screen opens.
  const [setup] = useState(() => {
    // An edited cart line takes precedence: its id and category are used, and the route's
    // product_id matters only if that id is null or undefined. With neither id the value becomes
    // 1, and with no category it becomes null. The lazy initialiser keeps the parsing out of later
    // renders and gives the edit object one identity for loading and saving.
    const edit = parseCartItem(route.params?.cart_item);
    return {
      edit,
      productId: (edit ? edit.item.id : route.params?.product_id) ?? 1,
      category: edit ? edit.category : (route.params?.category ?? null),
    };
  });
  // The third argument is an initialiser: React calls initialScreenState with setup.edit to build
  // the first state, which has to be valid before any product is present.
  const [state, dispatch] = useReducer(screenReducer, setup.edit, initialScreenState);
  const stateRef = useRef(state);
  // Refreshed on each render, so callbacks with fixed dependencies see the state of the latest
  // render. An action dispatched a moment ago becomes visible here only after the render it
  // causes.
  stateRef.current = state;
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const isMounted = useRef(true);

  // Runs an action after a delay unless the screen has gone by then. Its dependency list is empty,
  // so callbacks built on it stay stable too. Ids of timers that have already fired remain in the
  // list, which does no harm because clearing them has no effect.
  const later = useCallback((delay: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        // The cleanup clears timers known at that moment; this check also covers a timer started
        // after it, which would otherwise navigate or dispatch for an unmounted screen.
        if (isMounted.current) {
          run();
        }
      }, delay),
    );
  }, []);

  useEffect(() => {
    // Set again here and not only at creation, because React's Strict Mode in development runs the
    // cleanup and then the effect a second time while refs keep their values. Without this line
    // the flag would stay false and the product reply would be ignored.
    isMounted.current = true;
    // This is the same array that later() pushes into, so the cleanup also sees timers added after
    // the effect ran. Replacing timers.current with a new array would break that link.
    const pending = timers.current;
    return () => {
      isMounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Common exit for loading failures, the cap notice and save problems. It changes no screen
  // state, so whatever was drawn or configured stays as it was behind the error route.
  const showErrors = useCallback(
    (errors: string[]) => navigation.navigate('Errors', {title: translator.menu_drawer, errors}),
    [navigation, translator],
  );

  // Notices after loading: dropped additions, then dropped picks, then missing ingredients; the cap last.
  const showNotices = useCallback(
    (result: LoadResult, product: Product) => {
      // Last link of the chain of notices, and silent when no ingredient name comes back. With two
      // dropped additions, one dropped pick and one missing ingredient, three dialogs are
      // requested in that order, each scheduled from the callback of the one before it.
      const showOutOfStock = () => {
        const names = unavailableIngredientNames(product.ingredienti, roomId);
        if (names.length > 0) {
          later(500, () => navigation.navigate('OutOfStockIngredientsModal', {ingredients: names}));
        }
      };
      const showDroppedPicks = () => {
        // Singular or plural wording follows the number of names left by distinctAliases, not the
        // number of dropped picks.
        const aliases = distinctAliases(result.droppedPicks);
        const isMany = aliases.length > 1;
        later(500, () =>
          navigation.navigate('Attention', {
            component: (
              <DroppedNotice
                begin={isMany ? translator.questo_prodotto_scelte : translator.questo_prodotto_scelta}
                names={aliases}
                end={isMany ? translator.questo_prodotto_scelte_1 : translator.questo_prodotto_scelta_1}
              />
            ),
            callback: () => isMounted.current && showOutOfStock(),
          }),
        );
      };
      if (result.droppedAdds.length > 0) {
        // The count here is of the dropped additions themselves, and each alias is passed on as it
        // stands, so two additions with the same alias use the plural text and both appear in the
        // list.
        const isMany = result.droppedAdds.length > 1;
        later(500, () =>
          navigation.navigate('Attention', {
            component: (
              <DroppedNotice
                begin={isMany ? translator.questo_prodotto_aggiunte : translator.questo_prodotto_aggiunta}
                names={result.droppedAdds.map(add => add.alias)}
                end={isMany ? translator.questo_prodotto_aggiunte_1 : translator.questo_prodotto_aggiunta_1}
              />
            ),
            callback: () => {
              // The dialog holds this callback and may run it after the product screen has been
              // left; the chain then ends without opening anything further.
              if (!isMounted.current) {
                return;
              }
              // Picks are announced before stock because showDroppedPicks continues to the stock
              // notice through its own callback. Calling both here would schedule two dialogs for
              // the same moment.
              if (result.droppedPicks.length > 0) {
                showDroppedPicks();
              } else {
                showOutOfStock();
              }
            },
          }),
        );
      } else if (result.droppedPicks.length > 0) {
        showDroppedPicks();
      } else {
        showOutOfStock();
        // Reached only when nothing was dropped. Both timers may be pending together: the stock
        // dialog is requested after 500 ms and this one after 600 ms, which keeps their order
        // fixed.
        if (result.isNewLineAtCap) {
          later(600, () => showErrors([translator.no_more_availability]));
        }
      }
    },
    [later, navigation, roomId, showErrors, translator],
  );

  // Loading, once, when the screen opens.
  useEffect(() => {
    // Read once and reused for both the request body and productInUse, so the request and its
    // reply are judged against the same cached copy even if the store changes in between. A cached
    // copy does not skip the request.
    const cached = cachedProduct(store.getState().restaurant.products_list, setup.productId);
    const body = productRequestBody(AppConfig.id_ristorante, setup.productId, setup.category, cached);
    getProduct<ProductReply>(AppConfig.url, lang, body)
      .then(reply => {
        // The request itself is not cancelled on leaving; its reply is dropped here, before
        // anything is cached, dispatched or shown.
        if (!isMounted.current) {
          return;
        }
        const {product, shouldCache} = productInUse(cached, reply?.prodotto);
        // With no product to use, the state is left untouched, so the spinner view remains behind
        // the error route.
        if (!product) {
          showErrors([translator.no_more_availability]);
          return;
        }
        // State and order items are read when the reply arrives. The state variable captured by
        // this effect is the one from the first render, and the order may have changed while the
        // request was running.
        const result = loadProduct(stateRef.current, product, setup.edit, roomId, store.getState().order.items);
        if (result.isUnavailable) {
          // Not cached: the next visit asks for the record afresh instead of keeping one it cannot use.
          showErrors([translator.no_more_availability]);
          return;
        }
        // This has to stay below the isUnavailable check, since the early return there is what
        // keeps an unusable record out of the cache.
        if (shouldCache) {
          storeDispatch(addToProductsList(product));
        }
        // loadProduct has already worked out the full next state, so the action just carries it.
        // The notices take result and product directly, because the ref will not show the new
        // product until the next render.
        dispatch({type: 'loaded', state: result.state});
        showNotices(result, product);
      })
      .catch((failure: unknown) => {
        // This also catches an exception thrown inside the then handler, for example while
        // loadProduct works through the record, and not only a failed request. The failure is
        // logged even after the screen has closed; the error route opens only while it is mounted.
        debugLog('get_product failed', {id_prodotto: setup.productId, failure});
        if (isMounted.current) {
          showErrors(failureMessages(failure));
        }
      });
    // The product is loaded once; later changes of the store do not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const {product, price, adds, slots, picks, quantity} = state;

  // ---- picker openers and on-screen removals (stable, so the memoized rows are not drawn again) ----

  const handleUpdateSize = useCallback((id: ServerId) => dispatch({type: 'price', sizeId: id}), []);
  const handleUpdateVariant = useCallback(
    (id: ServerId, variantId: ServerId | null) => dispatch({type: 'price', sizeId: id, variantId}),
    [],
  );
  const handleOpenSize = useCallback(() => {
    const {product: p, price: row} = stateRef.current;
    // Product and price row are both null-checked because the picker needs the list of sizes as
    // well as the id of the current one. The dialog's choice comes back as an id through
    // handleUpdateSize.
    if (p && row) {
      navigation.navigate('ProportionModal', {
        misure: p.misure,
        prezzi: p.prezzi,
        current_proportion_id: row.id_misura_tipologia_prodotto,
        update: handleUpdateSize,
      });
    }
  }, [handleUpdateSize, navigation]);
  const handleOpenVariant = useCallback(() => {
    const {product: p, price: row} = stateRef.current;
    if (p && row) {
      // The picker gets the proportion belonging to the current row beside the current variant,
      // since a price row combines a size with a variant. A row without a variant id sends null
      // instead of undefined.
      navigation.navigate('VariantModal', {
        varianti: p.varianti,
        prezzi: p.prezzi,
        current_proportion: getCurrentProportion(p, row),
        current_variant_id: row.id_variante_tipologia_prodotto ?? null,
        variante_label: p.variante_label,
        update: handleUpdateVariant,
      });
    }
  }, [handleUpdateVariant, navigation]);
  const handleOpenCharacteristics = useCallback(() => {
    navigation.navigate('ProductTypeModal', {caratteristiche: recordsOf(stateRef.current.product?.caratteristiche)});
  }, [navigation]);

  // The additions picker answers with a JSON string, unlike the other pickers, which pass values.
  // A parsed value that is not an array becomes an empty list; text that is not JSON throws before
  // the dispatch, so the earlier additions stay.
  const handleUpdateAdds = useCallback((json: string) => {
    const parsed: unknown = JSON.parse(json);
    dispatch({type: 'adds', adds: Array.isArray(parsed) ? (parsed as PricedIngredient[]) : []});
  }, []);
  const handleOpenAdds = useCallback(() => {
    const {product: p, price: row, adds: chosen} = stateRef.current;
    if (p?.aggiunte) {
      navigation.navigate('AddsModal', {
        adds: p.aggiunte,
        current_adds: chosen,
        id_misura_tipologia: row?.id_misura_tipologia_prodotto,
        update: handleUpdateAdds,
      });
    }
  }, [handleUpdateAdds, navigation]);
  // Both ids are sent because an addition is identified together with its group; the rendered
  // lines build their key from the same pair, so one addition can appear under two groups.
  const handleRemoveAdd = useCallback(
    (id: ServerId, groupId: ServerId | undefined) => dispatch({type: 'removeAdd', id, groupId}),
    [],
  );

  const handleOpenSlot = useCallback(
    (index: number) => {
      const {product: p, price: row, slots: current} = stateRef.current;
      const catalog = p?.scelte_libere;
      if (!p || !catalog) {
        return;
      }
      const size = row?.id_misura_tipologia_prodotto;
      // A filled slot opens the single picker and replaces just that position. The index is fixed
      // when the dialog opens, so its answer goes to the slot that was pressed.
      if (current[index]) {
        navigation.navigate('FreePicksSingleModal', {
          free_picks: catalogForReplacement(catalog, current, index, p.max_gusti_scelte_libere),
          id_misura_tipologia: size,
          update: (pick: PricedIngredient) => dispatch({type: 'replaceSlot', index, pick}),
        });
        return;
      }
      // An empty slot opens the multiple picker for all empty slots at once, and the pressed index
      // is not passed on. With slots [A, null, null], pressing the second gives max_picks 2, and
      // the answer goes to fillSlots as a list. The tastes already held by the slots travel along
      // as old_tastes, next to the max_tastes limit.
      navigation.navigate('FreePicksMultipleModal', {
        free_picks: catalog,
        max_picks: current.filter(slot => slot === null).length,
        max_picks_default: amountOf(p.max_scelte_libere),
        id_misura_tipologia: size,
        max_tastes: amountOf(p.max_gusti_scelte_libere),
        old_tastes: distinctTasteIds(current),
        update: (chosen: PricedIngredient[]) => dispatch({type: 'fillSlots', picks: chosen}),
      });
    },
    [navigation],
  );
  const handleRemoveSlot = useCallback((index: number) => dispatch({type: 'removeSlot', index}), []);

  const handleUpdatePicks = useCallback((chosen: ComboPick[]) => dispatch({type: 'picks', picks: chosen}), []);
  const handleOpenCombo = useCallback(() => {
    const {product: p, picks: current} = stateRef.current;
    // A missing minimum is sent as 0 and a missing maximum as null, so the dialog receives a
    // defined value for both limits.
    if (p) {
      navigation.navigate('ComboPicksModal', {
        categories: recordsOf(p.prodotto_composto_categorie_selezionabili),
        min_prod: p.prodotto_composto_min_prod ?? 0,
        max_prod: p.prodotto_composto_max_prod ?? null,
        associati: current,
        tipo_prezzo: p.prodotto_composto_tipo_prezzo,
        callback: handleUpdatePicks,
      });
    }
  }, [handleUpdatePicks, navigation]);
  // The pick is named by key and not by position, so a change of the list during the 100 ms wait
  // cannot shift the removal onto another pick.
  const handleRemovePick = useCallback((key: string) => later(100, () => dispatch({type: 'removePick', key})), [later]);

  const handleOpenAllergens = useCallback(() => {
    // The dialog is built from the same four sources as the summary on the screen: base
    // ingredients, additions, slots and combo picks. Reading them at the press gives it the
    // configuration of that moment.
    const {product: p, adds: a, slots: s, picks: c} = stateRef.current;
    navigation.navigate('AllergensModal', {ingredients: allergenDialogIngredients(p?.ingredienti, a, s, c)});
  }, [navigation]);
  const handleSlide = useCallback((index: number) => dispatch({type: 'slide', index}), []);

  const handleSave = () => {
    const current = stateRef.current;
    const p = current.product;
    if (!p) {
      return;
    }
    // Validation comes before either kind of save. A non-null text ends the attempt with nothing
    // dispatched to the store, and the screen stays open with its configuration intact.
    const problem = saveProblem(current, translator, symbol, setup.edit !== null);
    if (problem !== null) {
      showErrors([problem]);
      return;
    }
    // Without a chosen row the product's first price row is used. The one resolved row then feeds
    // the size and variant lookups below, so the saved price, size and variant belong together.
    const row = current.price ?? p.prezzi[0];
    // setup.edit.item is the line as it was when the screen opened, and the new values follow it
    // by position, so their order must match deepModifyOrderItem. The quantity is passed on even
    // when it is 0, unlike in the new-line branch.
    if (setup.edit) {
      storeDispatch(
        deepModifyOrderItem(
          setup.edit.item,
          row,
          current.adds,
          current.note,
          current.quantity,
          getCurrentProportion(p, row),
          getCurrentVariant(p, row),
          current.slots,
          current.picks,
        ),
      );
      navigation.goBack();
      return;
    }
    // At quantity 0 nothing is dispatched and the screen stays open. Above 0, the line is built
    // from the product and the configuration, and the quantity goes to modifyOrderItem as a
    // separate argument.
    if (current.quantity > 0) {
      const item = buildOrderLineItem(p, configurationOf(current), setup.category);
      storeDispatch(modifyOrderItem(item, current.quantity, setup.category));
      navigation.goBack();
    }
  };

  // ---- derived values ----

  const allergens = useSameAllergens(
    useMemo(
      () => (product ? generateSingleAllergens(product.ingredienti, adds, slots, picks) : NO_ALLERGENS),
      [product, adds, slots, picks],
    ),
  );
  // The picks are a dependency because imageCodes takes them along with the product, so the
  // carousel can change as a combo is filled. This runs before the loading return, with a null
  // product, and the memo keeps the array stable while only the note or quantity changes.
  const images = useMemo(
    () => imageCodes(product, picks).map(code => getImage(AppConfig.url, lang, AppConfig.id_ristorante, code)),
    [product, picks, lang],
  );
  // The strip depends on the product alone: the same element is kept while the configuration changes.
  const suggestions = useMemo(
    () =>
      product ? (
        <SuggestedProducts
          navigation={navigation}
          ids_prodotti_suggeriti={listOf(product.prodotti_suggeriti)}
          headerComponent={SuggestionsHeader}
        />
      ) : null,
    [navigation, product],
  );
  // The configured price of one unit times the quantity: 8.50 with a quantity of 3 gives 25.50,
  // and a quantity of 0 gives 0. Like the hooks above, this line also runs before a product is
  // present.
  const total = unitPrice(product, configurationOf(state)) * quantity;
  const isEditing = setup.edit !== null;
  const isSaveBlocked = isBlocked(isEditing, state.maxQuantity, state.currentQuantity, quantity);

  // All hooks stand above this return, because React needs the same hooks in the same order on
  // every render. A hook placed below it would first run once the product arrives and raise an
  // error.
  if (!product) {
    return (
      <View testID="order-product" style={[styles.page, {backgroundColor: getTheme('colors.navbar')}]}>
        <Header navigation={navigation} title={translator.menu_drawer} categoryAlias={null} />
        <View testID="order-product-loading" style={styles.loading}>
          <ActivityIndicator color={getTheme('colors.navbar_text') ?? 'white'} />
        </View>
      </View>
    );
  }

  const baseIngredients = recordsOf(product.ingredienti);
  const hasIngredients = baseIngredients.length > 0;
  const hasAllergens = allergens.length > 0;
  const slotCount = amountOf(product.max_scelte_libere);
  const isComboProduct = isCombo(product);
  const canAddPicks = canAddProdottiAssociati(picks, product);
  // Without a price row both lookups are skipped. The size row then disappears, because it needs a
  // proportion, while the variant row is still drawn, but without a value.
  const proportion = price ? getCurrentProportion(product, price) : null;
  const variant = price ? getCurrentVariant(product, price) : null;
  // Built from the product alone, so the badge keeps showing the default price when another size
  // or addition is chosen; the bottom bar's total is the figure that follows the configuration.
  const priceText = defaultPriceText(product, translator, symbol);
  // The 0 used without a cap is never displayed, since the availability text is drawn only when
  // maxQuantity is not null. With a cap, 11 remaining reads as more than 10, 10 is shown as 10,
  // and a negative result is shown as 0.
  const remaining = state.maxQuantity !== null ? getRealtimeQuantity(state.maxQuantity, state.currentQuantity, quantity) : 0;
  // This controls the plus icon's colour and its accessibility state only. A press still
  // dispatches 'plus', so what happens at the cap is decided by the reducer. The save button
  // differs: isSaveBlocked really disables it.
  const isPlusEnabled = canRaiseQuantity(quantity, state.currentQuantity, state.maxQuantity);
  const textColor = getTheme('colors.color_text_2') ?? 'black';

  // The bottom bar sits outside the ScrollView, so the total and the save button stay in view
  // while the options scroll. keyboardShouldPersistTaps lets a button react to the first tap while
  // the note's keyboard is open. The size row needs at least two sizes, whereas one variant is
  // enough for its row. Slots are keyed by index because an empty slot is null and has no id.
  return (
    <View testID="order-product" style={[styles.page, {backgroundColor: getTheme('colors.navbar')}]}>
      <Header
        navigation={navigation}
        title={translator.menu_drawer}
        categoryAlias={setup.category ? String(setup.category.alias ?? '') : null}
      />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView testID="order-product-scroll" style={styles.body} keyboardShouldPersistTaps="handled">
          {isCardLayout && images.length > 0 ? (
            <ProductImageCarousel images={images} activeSlide={state.activeSlide} badge={priceText} onSlide={handleSlide} />
          ) : null}
          {isCardLayout && images.length === 0 ? <PriceBadge text={priceText} isOverPhotos={false} /> : null}
          <View style={styles.block}>
            <AppText testID="order-product-name" style={[styles.name, {fontSize: Sizes.mediumBig5, color: textColor}]}>
              {product.nome}
            </AppText>
            {product.descrizione ? (
              <AppText testID="order-product-description" style={{fontSize: Sizes.mediumBig3, color: textColor}}>
                {product.descrizione}
              </AppText>
            ) : null}
            {isComboProduct && product.prodotto_composto_tipo_prezzo === 'VARIABILE' && amountOf(product.prezzo) !== 0 ? (
              <AppText testID="order-product-min-text" style={{fontSize: Sizes.mediumBig3, color: textColor}}>
                {`${translator.min_piatti_composti} ${money(amountOf(product.prezzo), symbol)}`}
              </AppText>
            ) : null}
          </View>
          <View style={styles.characteristicsRow}>
            <Pressable
              testID="order-product-characteristics"
              accessibilityRole="button"
              accessibilityLabel={translator.information}
              onPress={handleOpenCharacteristics}
              style={styles.characteristics}>
              {recordsOf(product.caratteristiche).map((characteristic, index) => (
                <Image
                  key={`${characteristic.icona}-${index}`}
                  source={{uri: getIconCaratteristica(AppConfig.url, lang, characteristic.icona)}}
                  style={styles.characteristicIcon}
                  accessibilityLabel={characteristic.nome}
                />
              ))}
            </Pressable>
            {isPriceBoxShown ? (
              <View testID="order-product-price-box" style={[styles.priceBox, {backgroundColor: getTheme('colors.color_3')}]}>
                <AppText style={[styles.white, {fontSize: Sizes.mediumBig3}]}>{money(amountOf(product.prezzo), symbol)}</AppText>
              </View>
            ) : null}
          </View>
          {hasIngredients || hasAllergens ? (
            <View style={styles.tabs}>
              {hasIngredients ? (
                <Pressable
                  testID="order-product-tab-ingredients"
                  accessibilityRole="tab"
                  aria-selected={state.section === 0}
                  accessibilityLabel={translator.ingredients}
                  onPress={() => dispatch({type: 'section', section: 0})}
                  style={[styles.tab, state.section === 0 ? {backgroundColor: getTheme('colors.color_1')} : null]}>
                  <AppText style={[styles.tabText, {fontSize: Sizes.mediumBig3}, state.section === 0 ? {color: getTheme('colors.color_text_4')} : null]}>
                    {translator.ingredients}
                  </AppText>
                </Pressable>
              ) : null}
              {hasAllergens ? (
                <Pressable
                  testID="order-product-tab-allergens"
                  accessibilityRole="tab"
                  aria-selected={state.section === 1}
                  accessibilityLabel={translator.allergens}
                  onPress={() => dispatch({type: 'section', section: 1})}
                  style={[styles.tab, state.section === 1 ? {backgroundColor: getTheme('colors.color_1')} : null]}>
                  <AppText style={[styles.tabText, {fontSize: Sizes.mediumBig3}, state.section === 1 ? {color: getTheme('colors.color_text_4')} : null]}>
                    {translator.allergens}
                  </AppText>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {state.section === 0 && hasIngredients ? (
            <View style={styles.block}>
              <IngredientList ingredients={baseIngredients} testID="order-product-ingredients" fontSize={Sizes.mediumBig3} />
            </View>
          ) : null}
          {state.section === 1 && hasAllergens ? (
            <AllergenSummary allergens={allergens} title={translator.allergens_included} onOpen={handleOpenAllergens} />
          ) : null}
          <View style={styles.options}>
            {recordsOf(product.misure).length > 1 && proportion ? (
              <ChoiceRow
                testID="order-product-size-row"
                title={translator.proportion}
                value={`${proportion.nome}: ${money(proportion.prezzo, symbol)}`}
                onPress={handleOpenSize}
              />
            ) : null}
            {recordsOf(product.varianti).length > 0 ? (
              <>
                <Separator />
                <ChoiceRow
                  testID="order-product-variant-row"
                  title={product.variante_label ? String(product.variante_label).toUpperCase() : translator.variant}
                  value={variant ? `${variant.nome}: ${money(variant.prezzo, symbol)}` : undefined}
                  onPress={handleOpenVariant}
                />
              </>
            ) : null}
            {hasCatalogIngredients(product.scelte_libere) && slots.length > 0 && slotCount > 0 ? (
              <>
                <Separator />
                {slots.map((slot, index) => (
                  <SlotRow
                    key={`slot-${index}`}
                    index={index}
                    pick={slot}
                    tasteLabel={translator.taste}
                    chooseLabel={translator.choose}
                    onOpen={handleOpenSlot}
                    onRemove={handleRemoveSlot}
                  />
                ))}
              </>
            ) : null}
            <Separator />
            {hasCatalogIngredients(product.aggiunte) ? (
              <>
                <ChoiceRow testID="order-product-adds-row" title={translator.adds} icon="plus" onPress={handleOpenAdds} />
                <Separator />
              </>
            ) : null}
            {adds.map(add => (
              <AddLine key={`${add.id}-${add.id_gruppo_aggiunte}`} add={add} symbol={symbol} onRemove={handleRemoveAdd} />
            ))}
            {adds.length > 0 ? <Separator /> : null}
            {picks.map(pick => (
              <ComboPickLine
                key={comboPickKey(pick)}
                pick={pick}
                tipoPrezzo={product.prodotto_composto_tipo_prezzo}
                symbol={symbol}
                onRemove={handleRemovePick}
              />
            ))}
            {isComboProduct && canAddPicks ? (
              <>
                <ChoiceRow testID="order-product-choose-row" title={translator.choose.toUpperCase()} onPress={handleOpenCombo} />
                <Separator />
              </>
            ) : null}
            {state.maxQuantity !== null ? (
              <AppText testID="order-product-availability" style={[styles.availability, {fontSize: Sizes.mediumBig3, color: textColor}]}>
                {remaining > 10
                  ? `${translator.more_than_availability_1} 10 ${translator.more_than_availability_2}`
                  : `${translator.residual_availability} ${Math.max(0, remaining)}`}
              </AppText>
            ) : null}
            <View style={styles.quantityRow}>
              <AppText style={[styles.quantityTitle, {fontSize: Sizes.mediumBig4, color: textColor}]}>{translator.quantity}</AppText>
              <Pressable
                testID="order-product-quantity-minus"
                accessibilityRole="button"
                accessibilityLabel={`- ${translator.quantity}`}
                onPress={() => dispatch({type: 'minus'})}>
                <Icon name="minus-circle" size={Sizes.fullWidth * 0.09} color={getTheme('colors.color_3') ?? 'black'} />
              </Pressable>
              <AppText testID="order-product-quantity" style={[styles.quantity, {fontSize: Sizes.mediumBig4, color: textColor}]}>
                {quantity}
              </AppText>
              <Pressable
                testID="order-product-quantity-plus"
                accessibilityRole="button"
                accessibilityLabel={`+ ${translator.quantity}`}
                aria-disabled={!isPlusEnabled}
                onPress={() => dispatch({type: 'plus'})}>
                <Icon
                  name="plus-circle"
                  size={Sizes.fullWidth * 0.09}
                  color={isPlusEnabled ? (getTheme('colors.color_3') ?? 'black') : '#BDBDBD'}
                />
              </Pressable>
            </View>
            <Separator />
            <AppTextInput
              testID="order-product-note"
              accessibilityLabel={translator.note}
              placeholder={translator.note}
              multiline
              value={state.note}
              onChangeText={note => dispatch({type: 'note', note})}
              style={[styles.note, {fontSize: Sizes.mediumBig3}]}
            />
            <Separator />
            {suggestions}
          </View>
        </ScrollView>
        <View testID="order-product-bottom-bar" style={styles.bottomBar}>
          <AppText testID="order-product-total" style={[styles.white, styles.total, {fontSize: Sizes.mediumBig4}]}>
            {money(total, symbol)}
          </AppText>
          <Pressable
            testID="order-product-save"
            accessibilityRole="button"
            accessibilityLabel={isEditing ? translator.save : translator.add_to_order}
            aria-disabled={isSaveBlocked}
            disabled={isSaveBlocked}
            onPress={handleSave}
            style={[styles.saveButton, {backgroundColor: getTheme('colors.color_3')}, isSaveBlocked ? styles.blocked : null]}>
            <FitText style={[styles.white, styles.bold, {fontSize: Sizes.mediumBig4}]}>
              {isEditing ? translator.save : translator.add_to_order}
            </FitText>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Holds only fixed values; font sizes and theme colours are added inline during rendering. Later
 * entries in a style array win, so the grey tab background gives way to the theme colour on the
 * selected tab. Tabs share the row through flex, so a lone tab fills it.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  body: {flex: 1, backgroundColor: 'white'},
  block: {paddingHorizontal: 16, paddingVertical: 10},
  name: {fontWeight: 'bold'},
  characteristicsRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16},
  characteristics: {flex: 1, flexDirection: 'row', minHeight: 32, alignItems: 'center'},
  characteristicIcon: {width: 28, height: 28, marginRight: 8},
  priceBox: {borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4},
  tabs: {flexDirection: 'row', marginTop: 8},
  tab: {flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: '#616161'},
  tabText: {color: 'white', fontWeight: 'bold'},
  options: {paddingBottom: 16},
  availability: {paddingHorizontal: 16, paddingTop: 10},
  quantityRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10},
  quantityTitle: {flex: 1, fontWeight: 'bold'},
  quantity: {minWidth: 40, textAlign: 'center', fontWeight: 'bold'},
  note: {minHeight: 70, paddingHorizontal: 16, paddingVertical: 8, textAlignVertical: 'top', color: 'black'},
  bottomBar: {flexDirection: 'row', alignItems: 'center', backgroundColor: 'black', paddingHorizontal: 16, paddingVertical: 12},
  total: {flex: 1},
  saveButton: {flexShrink: 1, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 10},
  blocked: {opacity: 0.75},
  white: {color: 'white'},
  bold: {fontWeight: 'bold'},
});

/**
 * The same component as the named export, so either form of import gets the identical screen.
 */
export default OrderProduct;
