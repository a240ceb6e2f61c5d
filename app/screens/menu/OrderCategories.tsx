/*
 * Draws the menu's entry screen and fetches what it shows. One request per mount puts the
 * categories into the store and the notes and tips into local state. Typing in the search field
 * sends, after a pause, a product request whose results take the place of the category list.
 * Replies count only while the screen is mounted, and search replies only while their number is
 * still the latest. The content is then chosen from the stored list, the loading flag and the
 * search state, and a failure of either request opens the Errors route.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View, type ListRenderItem} from 'react-native';
import {StackActions} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText, AppTextInput} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {ellipsis} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOf, listOrFail, recordOrNull, recordsOf} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';
import {getCategoriesList, getProductsListByFilter} from '../../services/endpoints';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {Category, ProductSummary, ServerId} from '../../store/models';
import {setMenuCategoriesAndProductsList} from '../../store/slices/restaurant';
import {activeRoom, idKey, listedProducts, searchStep, SEARCH_DELAY_MS} from './menuFilters';
import {MenuLoadingIcon} from './MenuLoading';
import {OrderOptionsBar} from './OrderOptionsBar';
import {ProductList, type MenuNavigation} from './ProductList';

type Props = {navigation: MenuNavigation};

/**
 * Each field is optional because this describes server data: the mount effect checks the list, the
 * notes and the tips one by one before using them.
 */
type CategoriesReply = {
  categorie_prodotti_lista?: Category[];
  note_generali?: string | null;
  consigli?: ServerId[] | null;
};

type ProductsReply = {prodotti?: ProductSummary[]};

/** 0: no search; 1: a search request is under way; 2: search results are shown. */
type SearchState = 0 | 1 | 2;

export const TIPS_BANNER_COLOR = '#e43f45';

/**
 * Worked out on each call and shared by the drawn row and `getItemLayout`, so the two cannot drift
 * apart. At a width of 350 a row is 50 high.
 */
function rowHeight(): number {
  return Sizes.fullWidth / 7;
}

/**
 * Used both for the banner's own style and for the offset of the rows below it; changing only one
 * of them would shift the positions the list computes.
 */
function bannerHeight(): number {
  return Sizes.fullWidth * 0.13;
}

/**
 * Counted into the length of every item in `getItemLayout`, since the separator takes up room
 * between two rows.
 */
const LINE_HEIGHT = 2;

function Line() {
  return <View style={{height: LINE_HEIGHT, alignSelf: 'stretch', backgroundColor: getTheme('colors.color_1')}} />;
}

/**
 * Memoised, so a row is drawn again only when its category object or `onOpen` changes. That works
 * because the screen passes a callback kept stable by `useCallback`; an inline function would
 * redraw the rows each time.
 */
const CategoryRow = React.memo(function CategoryRow({
  category,
  onOpen,
}: {
  category: Category;
  onOpen: (category: Category) => void;
}) {
  const width = Sizes.fullWidth;
  // A missing or null description becomes an empty text, and the second line is then left out
  // instead of being drawn blank.
  const description = category.descrizione ?? '';
  const title = String(category.alias ?? '').toUpperCase();
  return (
    <Pressable
      testID={`category-row-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(category)}
      style={[styles.categoryRow, {height: rowHeight(), paddingHorizontal: width * 0.04}]}>
      <View style={styles.fill}>
        <AppText numberOfLines={1} style={{fontSize: Sizes.mediumBig4, fontWeight: 'bold', color: getTheme('colors.color_text_4')}}>
          {title}
        </AppText>
        {description !== '' ? (
          <AppText numberOfLines={1} style={{fontSize: Sizes.medium, color: getTheme('colors.color_text_4')}}>
            {ellipsis(description, 40)}
          </AppText>
        ) : null}
      </View>
      <Icon name="chevron-right" size={width * 0.07} color={getTheme('colors.color_3')} />
    </Pressable>
  );
});

/**
 * Falls back to the position when the id gives no key. The prefix keeps the two kinds apart: the
 * fifth row without an id gets `index-4`, which cannot clash with a category whose id is 4.
 */
function categoryKey(category: Category, index: number): string {
  return idKey(category.id) ?? `index-${index}`;
}

/** The menu's entry screen: its categories, a product search, the tips banner and the general notes. */
export function OrderCategories({navigation}: Props) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const localization = useAppSelector(s => s.localization.localization);
  const idMenu = useAppSelector(s => s.order.id_menu);
  const orderType = useAppSelector(s => s.order.type);
  const room = useAppSelector(s => activeRoom(s.restaurant));
  const apiKey = useAppSelector(s => s.user.api_key);
  // Lists are stored by menu id as text. This is undefined until a list for the current menu has
  // been dispatched, but may already be filled from an earlier visit.
  const stored = useAppSelector(s => s.restaurant.menu_categories_and_products_list[String(idMenu)]);

  // Turns true only once this mount's own reply has been applied, so a list left in the store by
  // an earlier visit is not shown as if it were fresh.
  const [isLoadingComplete, setLoadingComplete] = useState(false);
  const [noteGenerali, setNoteGenerali] = useState<string | null>(null);
  const [consigli, setConsigli] = useState<ServerId[]>([]);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState<SearchState>(0);
  const [products, setProducts] = useState<ProductSummary[]>([]);

  // A ref and not state: the promise handlers below outlive the render that created them and must
  // read the current value, not a captured one.
  const isAliveRef = useRef(true);
  const searchTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Bumped by every search sent and by emptying the text: a reply for an older number is dropped. */
  const searchSeqRef = useRef(0);
  const lang = localization.slice(0, 2);
  const roomId = room?.id;
  const menuTitle = translator.menu_drawer;

  const showErrors = useCallback(
    (failure: unknown) => navigation.navigate('Errors', {title: menuTitle, errors: failureMessages(failure)}),
    [navigation, menuTitle],
  );

  useEffect(() => {
    // Set again here, not only in `useRef`, because an effect can be cleaned up and run again on
    // the same component, as React's Strict Mode does in development. The ref would otherwise stay
    // false and each reply would be dropped.
    isAliveRef.current = true;
    return () => {
      isAliveRef.current = false;
      // A search still waiting for its delay is cancelled, so none is sent after the screen has
      // closed.
      if (searchTimerRef.current !== null) {
        clearTimeout(searchTimerRef.current);
        searchTimerRef.current = null;
      }
    };
  }, []);

  // The categories, once per mount, whatever an earlier visit stored.
  useEffect(() => {
    const body = {id_ristorante: AppConfig.id_ristorante, id_menu: idMenu, id_locale: roomId, api_key: apiKey ?? null};
    getCategoriesList<CategoriesReply>(AppConfig.url, lang, body)
      .then(reply => {
        if (!isAliveRef.current) {
          return;
        }
        // Without its categories the menu cannot be shown: told like a failed request.
        const list = recordsOf<Category>(listOrFail(recordOrNull<CategoriesReply>(reply)?.categorie_prodotti_lista, 'categories'));
        // Reached only when the reply held a readable list. A throw above goes straight to the
        // catch, with the store, the notes and the tips left as they were and the loading flag
        // still false.
        dispatch(setMenuCategoriesAndProductsList(idMenu, list));
        const notes = reply.note_generali;
        // An empty text or a value that is not a text counts as no notes, and the footer then
        // leaves the whole block out.
        setNoteGenerali(typeof notes === 'string' && notes !== '' ? notes : null);
        setConsigli(listOf(reply.consigli));
        setLoadingComplete(true);
      })
      .catch(failure => {
        if (isAliveRef.current) {
          showErrors(failure);
        }
      });
    // Sent once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each call takes the next number and remembers it in `seq`. If search 1 is slow and search 2
  // has been sent meanwhile, reply 1 compares 1 with 2 and is dropped, so old results cannot
  // overwrite newer ones.
  const runSearch = useCallback(
    (query: string) => {
      searchSeqRef.current += 1;
      const seq = searchSeqRef.current;
      setSearching(1);
      const body = {id_ristorante: AppConfig.id_ristorante, id_menu: idMenu, stringa_ricerca: query};
      getProductsListByFilter<ProductsReply>(AppConfig.url, lang, body)
        .then(reply => {
          if (!isAliveRef.current || seq !== searchSeqRef.current) {
            return;
          }
          setProducts(listedProducts(listOrFail(recordOrNull<ProductsReply>(reply)?.prodotti, 'search results'), roomId, orderType));
          setSearching(2);
        })
        .catch(failure => {
          // The same test as for a reply: a search that has been replaced or cleared fails
          // silently, and only the current one opens the dialog.
          if (isAliveRef.current && seq === searchSeqRef.current) {
            showErrors(failure);
          }
        });
    },
    [idMenu, lang, roomId, orderType, showErrors],
  );

  // Every change first cancels the waiting timer, so while someone types quickly only the last
  // text is sent, once SEARCH_DELAY_MS has passed without a further change. A step other than
  // 'clear' or 'schedule' sends nothing and leaves the content as it is.
  const handleChangeSearch = (value: string) => {
    setText(value);
    if (searchTimerRef.current !== null) {
      clearTimeout(searchTimerRef.current);
      searchTimerRef.current = null;
    }
    const step = searchStep(value);
    if (step === 'clear') {
      // Makes a search already under way out of date. Without this its reply would arrive after
      // the field was emptied and cover the categories with results again.
      searchSeqRef.current += 1;
      setSearching(0);
    } else if (step === 'schedule') {
      searchTimerRef.current = setTimeout(() => {
        searchTimerRef.current = null;
        runSearch(value);
      }, SEARCH_DELAY_MS);
    }
  };

  // `push` puts a new screen on the stack even if one of that name is already there. The category
  // is copied, so the route's params do not share the object held in the store.
  const handleOpenCategory = useCallback(
    (category: Category) => navigation.dispatch(StackActions.push('OrderCategory', {category: {...category}})),
    [navigation],
  );

  const handleOpenTips = () => navigation.dispatch(StackActions.push('Consigli', {ids: [...consigli]}));

  const renderCategory = useCallback<ListRenderItem<Category>>(
    ({item}) => <CategoryRow category={item} onOpen={handleOpenCategory} />,
    [handleOpenCategory],
  );

  const hasBanner = consigli.length > 0;
  // Lets the list place rows without measuring them, so it must match what is drawn. At a width of
  // 350 an item is 50 + 2 = 52 long, and with a banner of 45.5 the row at index 3 starts at 45.5 +
  // 3 * 52 = 201.5. `hasBanner` is a dependency because the arrival of the tips moves every row
  // down.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Category> | null | undefined, index: number) => {
      const length = rowHeight() + LINE_HEIGHT;
      return {length, offset: (hasBanner ? bannerHeight() : 0) + index * length, index};
    },
    [hasBanner],
  );

  const width = Sizes.fullWidth;
  const banner = hasBanner ? (
    <Pressable
      testID="tips-banner"
      accessibilityRole="button"
      accessibilityLabel={translator.tips_for_you}
      onPress={handleOpenTips}
      style={[styles.banner, {height: bannerHeight(), paddingHorizontal: width * 0.04}]}>
      <AppText style={[styles.fill, {fontSize: Sizes.mediumBig3, color: 'white', fontWeight: 'bold'}]}>
        {translator.tips_for_you}
      </AppText>
      <Icon name="chevron-right" size={width * 0.07} color="white" />
    </Pressable>
  ) : null;

  // Starts with a line of its own because the list draws separators only between items, not after
  // the last one. The view at the end keeps the content clear of the device's bottom inset.
  const footer = useMemo(
    () => (
      <View>
        <Line />
        {noteGenerali !== null ? (
          <AppText testID="general-notes" style={{fontSize: Sizes.medium, padding: Sizes.fullWidth * 0.04, color: getTheme('colors.color_text_4')}}>
            {`${translator.general_notes}:\n${noteGenerali}`}
          </AppText>
        ) : null}
        <View style={{height: insets.bottom}} />
      </View>
    ),
    [noteGenerali, translator, insets.bottom],
  );

  // Needs a stored list, this mount's own reply and no search under way. A search result alone is
  // not enough: until the categories have arrived the loading icon stays.
  const isReady = Array.isArray(stored) && isLoadingComplete && searching !== 1;
  let content: React.ReactNode;
  if (!isReady) {
    content = <MenuLoadingIcon />;
  } else if (searching === 2) {
    // The categories stay in the store meanwhile, so emptying the field brings them back without a
    // new request.
    content = <ProductList products={products} navigation={navigation} />;
  } else {
    // With taps set to 'handled', a press on a row while the keyboard is open reaches the row at
    // once instead of only closing the keyboard.
    content = (
      <FlatList
        testID="category-list"
        style={styles.fill}
        data={stored}
        keyExtractor={categoryKey}
        renderItem={renderCategory}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Line}
        ListHeaderComponent={banner}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View testID="order-categories" style={[styles.screen, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={menuTitle} />
      <OrderOptionsBar navigation={navigation} />
      <View style={[styles.searchLine, {backgroundColor: getTheme('colors.navbar')}]} />
      <View style={[styles.searchRow, {backgroundColor: getTheme('colors.color_1'), paddingHorizontal: width * 0.04}]}>
        <AppTextInput
          testID="product-search"
          accessibilityLabel={translator.search_product}
          value={text}
          onChangeText={handleChangeSearch}
          placeholder={translator.search_product}
          placeholderTextColor={getTheme('colors.color_text_1')}
          autoCorrect={false}
          style={[styles.searchInput, {fontSize: Sizes.mediumBig3, paddingVertical: width * 0.025}]}
        />
        <Icon name="magnify" size={width * 0.07} color={getTheme('colors.color_text_1')} />
      </View>
      <View style={[styles.searchLine, {backgroundColor: getTheme('colors.navbar')}]} />
      <View style={[styles.fill, {backgroundColor: getTheme('colors.color_5')}]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card exactly: in the browser a card otherwise grows with its content, and the list
  // would have no height of its own to scroll in.
  screen: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  fill: {flex: 1},
  categoryRow: {flexDirection: 'row', alignItems: 'center'},
  banner: {flexDirection: 'row', alignItems: 'center', backgroundColor: TIPS_BANNER_COLOR},
  searchRow: {flexDirection: 'row', alignItems: 'center'},
  searchInput: {flex: 1, color: 'black'},
  searchLine: {height: 1, alignSelf: 'stretch'},
});

export default OrderCategories;
