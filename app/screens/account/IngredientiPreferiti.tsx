/*
 * Shows a customer's favourite ingredients and, once a long enough text is typed, the ingredients
 * found for it. Typing goes through a step function that clears, schedules or ignores a search,
 * and a content function picks the view from the favourites, the text and the searching flag.
 * Pressing a row sends the change to the server and then reloads the favourites, so marks come
 * from the server's list and are not changed locally. Refs carry the mounted flag, the pending
 * timer and the latest store values into asynchronous code, and request gates drop outdated
 * replies.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {BusyIcon} from '../../components/BusyIcon';
import {AppText, AppTextInput} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useRequestGate} from '../../components/useRequestGate';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {recordOrNull} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getIngredientiPreferiti, getIngredientsByFilter, setIngredientePreferito} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {
  SEARCH_DELAY_MS,
  contentOf,
  favouritesBody,
  ingredientName,
  ingredientsOf,
  isFavourite,
  searchBody,
  searchStep,
  setFavouriteBody,
  type FavouriteIngredient,
} from './favouriteIngredients';

export type IngredientiPreferitiProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/** The customer's favourite ingredients at the active venue: listed, removed, and found by name to add or remove. */
export function IngredientiPreferiti({navigation}: IngredientiPreferitiProps) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const apiKey = useAppSelector(state => state.user.api_key);
  // Null when no venue is active; the request bodies are then built with that null.
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id ?? null);
  // Null means not loaded yet, while an empty array means loaded with no favourites, which shows
  // the "none" text.
  const [favourites, setFavourites] = useState<FavouriteIngredient[] | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  // Null means no search has been answered since the text was last cleared; an empty array means
  // nothing was found.
  const [results, setResults] = useState<FavouriteIngredient[] | null>(null);
  // Holds the pending search, if there is one, so that a further change or leaving the screen can
  // cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useRef(true);
  // Only the reply to the latest request of each kind is applied.
  const beginSearch = useRequestGate();
  // A gate of its own, so that starting a search does not make a running load of favourites
  // outdated, or the reverse.
  const beginFavourites = useRequestGate();
  // Rewritten on each render. Callbacks read it when they run, so they see current values without
  // listing them as dependencies, and a change of locale or texts does not give them a new
  // identity.
  const latest = useRef({locale, apiKey, venueId, navigation, translator});
  latest.current = {locale, apiKey, venueId, navigation, translator};

  const showErrors = useCallback((failure: unknown) => {
    // A failure can arrive after the screen is gone; opening the dialog then would interrupt
    // whatever the customer is doing.
    if (isMounted.current) {
      const {navigation: nav, translator: texts} = latest.current;
      nav.navigate('Errors', {title: texts.account, errors: failureMessages(failure)});
    }
  }, []);

  const place = () => ({id_ristorante: AppConfig.id_ristorante, id_locale: latest.current.venueId});

  /** Loads the favourites and shows them. */
  const aggiornaPreferiti = useCallback(async () => {
    // Taken before the request starts, so a later load makes this one outdated even if its reply
    // comes last.
    const isCurrent = beginFavourites();
    const {locale: lang, apiKey: key, venueId: idLocale} = latest.current;
    try {
      const reply = await getIngredientiPreferiti(AppConfig.url, lang, favouritesBody({id_ristorante: AppConfig.id_ristorante, id_locale: idLocale}, key));
      if (isCurrent()) {
        setFavourites(ingredientsOf(recordOrNull(reply)?.ingredienti));
      }
    } catch (failure) {
      // An outdated failure is dropped silently, since a newer load is already responsible for the
      // list.
      if (isCurrent()) {
        showErrors(failure);
      }
    }
  }, [beginFavourites, showErrors]);

  useEffect(() => {
    // Set again here and not just at creation, because the cleanup clears it and the effect may
    // run once more on the same component.
    isMounted.current = true;
    void aggiornaPreferiti();
    return () => {
      isMounted.current = false;
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
    };
  }, [aggiornaPreferiti]);

  // Runs when the delay has passed. The busy flag is reset by a successful current reply alone, so
  // after a failure the busy icon stays until the text is cleared or a later search succeeds.
  const search = async (text: string) => {
    const isCurrent = beginSearch();
    setIsSearching(true);
    try {
      const reply = await getIngredientsByFilter(AppConfig.url, latest.current.locale, searchBody(place(), text));
      if (isCurrent()) {
        setResults(ingredientsOf(recordOrNull(reply)?.ingredienti));
        setIsSearching(false);
      }
    } catch (failure) {
      if (isCurrent()) {
        showErrors(failure);
      }
    }
  };

  const handleSearchText = (text: string) => {
    setSearchText(text);
    // Any change cancels the waiting search, also one that starts none itself. Typing "mozz" and
    // then "mo" within the delay therefore sends nothing.
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    switch (searchStep(text)) {
      case 'clear':
        // A search still running answers for a text that is gone.
        beginSearch();
        // Needed because the reply of the search just made outdated is dropped and would not reset
        // the flag.
        setIsSearching(false);
        setResults(null);
        break;
      case 'search':
        // The timer keeps the text of this change, which is also the last one typed, since a
        // further change would have cancelled it.
        timer.current = setTimeout(() => {
          timer.current = null;
          void search(text);
        }, SEARCH_DELAY_MS);
        break;
      // Too short to search but not empty: results already shown stay, and a search already sent
      // may still deliver its reply.
      case 'none':
        break;
    }
  };

  // Here isMarked is the state wanted after the call, not the present one. The server is asked
  // first and the list is reloaded after success; a failure shows the errors and leaves the list
  // as it was.
  const setFavourite = async (ingredient: FavouriteIngredient, isMarked: boolean) => {
    const {locale: lang, apiKey: key} = latest.current;
    try {
      await setIngredientePreferito(AppConfig.url, lang, setFavouriteBody(place(), key, ingredient.id, isMarked));
    } catch (failure) {
      showErrors(failure);
      return;
    }
    // The change has been sent by now, but a screen that is gone needs no fresh list.
    if (isMounted.current) {
      await aggiornaPreferiti();
    }
  };

  const width = Sizes.fullWidth;
  const emptyText = (testID: string, text: string) => (
    <AppText testID={testID} style={[styles.empty, {fontSize: Sizes.mediumBig3, padding: width * 0.05}]}>
      {text}
    </AppText>
  );

  // The mark is looked up in the favourites, not in the search reply, so results follow a reload
  // without a new search. The function is new on each render, which makes the list redraw its rows
  // although the results array is unchanged.
  const renderResult = ({item}: {item: FavouriteIngredient}) => {
    // Pressing sends the opposite of this value: an unmarked mozzarella is sent as true and a
    // marked one as false.
    const isMarked = isFavourite(favourites, item.id);
    return (
      <IngredientRow
        testID={`favourites-result-${item.id}`}
        ingredient={item}
        mark={isMarked ? {icon: 'check', color: 'red'} : {icon: 'plus', color: 'grey'}}
        onPress={() => void setFavourite(item, !isMarked)}
      />
    );
  };

  // Everything listed here is already a favourite, so a press can do nothing but remove it.
  const renderFavourite = ({item}: {item: FavouriteIngredient}) => (
    <IngredientRow
      testID={`favourites-entry-${item.id}`}
      ingredient={item}
      mark={{icon: 'close', color: 'grey'}}
      onPress={() => void setFavourite(item, false)}
    />
  );

  let content: React.ReactNode;
  // Loading and searching share one busy icon. The null check under results covers a text long
  // enough for results before any reply has been stored.
  switch (contentOf(favourites, searchText, isSearching)) {
    case 'loading':
    case 'searching':
      content = <BusyIcon testID="favourites-busy" style={{padding: Sizes.fullWidth * 0.05}} />;
      break;
    case 'results':
      content = results === null ? null : ingredientList('favourites-results', results, renderResult, emptyText('favourites-none-found', translator.no_ingredients_found));
      break;
    case 'favourites':
      content = ingredientList('favourites-list', favourites ?? [], renderFavourite, emptyText('favourites-none', translator.no_ingredients_associated));
      break;
  }

  return (
    <View testID="favourites" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.account} />
      </View>
      <SectionTitle title={translator.favorites_ingredients} />
      <View style={[styles.row, styles.searchBar, {padding: width * 0.03, margin: width * 0.03, borderColor: getTheme('colors.color_1')}]}>
        <AppTextInput
          testID="favourites-search"
          accessibilityLabel={translator.search_ingredient}
          placeholder={translator.search_ingredient}
          placeholderTextColor="#9E9E9E"
          autoCorrect={false}
          value={searchText}
          onChangeText={handleSearchText}
          style={[styles.grow, styles.input, {fontSize: Sizes.mediumBig3}]}
        />
        <Icon name="magnify" size={width * 0.07} color="grey" />
      </View>
      <View style={styles.page}>{content}</View>
    </View>
  );
}

/** A list of ingredients whose rows take taps while the keyboard is open. */
function ingredientList(
  testID: string,
  ingredients: readonly FavouriteIngredient[],
  renderItem: (row: {item: FavouriteIngredient}) => React.ReactElement,
  empty: React.ReactElement,
) {
  // With "handled", a tap that a row handles counts at once; by default the first tap would merely
  // close the keyboard. The ingredient id serves as key, so rows keep their identity when the list
  // is reloaded.
  return (
    <FlatList
      testID={testID}
      data={ingredients}
      keyExtractor={item => String(item.id)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={empty}
    />
  );
}

type RowProps = {
  /**
   * The icon's name is appended for the mark, as in favourites-result-1003-check, which lets a
   * test read the state from the id.
   */
  testID: string;
  ingredient: FavouriteIngredient;
  /** The mark at the right: a red check for a favourite, a grey plus or close mark otherwise. */
  mark: {icon: 'check' | 'plus' | 'close'; color: string};
  onPress: () => void;
};

/** One ingredient: its name and its mark; the whole row is the tap target. */
function IngredientRow({testID, ingredient, mark, onPress}: RowProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ingredientName(ingredient)}
      onPress={onPress}
      style={[styles.row, styles.entry, {padding: width * 0.04, borderBottomColor: getTheme('colors.color_1')}]}>
      <AppText style={[styles.name, {fontSize: Sizes.mediumBig3}]}>{ingredientName(ingredient)}</AppText>
      <Icon testID={`${testID}-${mark.icon}`} name={mark.icon} size={width * 0.07} color={mark.color} />
    </Pressable>
  );
}

/**
 * The page style serves twice, for the whole screen and for the area under the search bar, so the
 * list fills the height that is left and scrolls inside it.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  entry: {backgroundColor: 'white', borderBottomWidth: 1},
  searchBar: {backgroundColor: 'white', borderWidth: 1, borderRadius: 4},
  input: {color: 'black', padding: 0},
  grow: {flex: 1},
  name: {flex: 1, color: 'black'},
  empty: {textAlign: 'center'},
});

export default IngredientiPreferiti;
