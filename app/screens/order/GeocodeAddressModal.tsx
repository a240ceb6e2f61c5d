/*
 * Walks the customer from typed text to an address confirmed by geocoding. A change of text starts
 * a delayed search; pressing a prediction loads the place detail, which goes straight to geocoding
 * if it has a street number and otherwise opens a second page asking for one. Both ways meet in
 * confirmGeocodedAddress, which closes the dialog and calls back, or shows why the address was
 * refused. Refs hold the timers, a search sequence number and the mounted and accepted flags, so
 * late replies can be checked against the present state.
 */
import React, {useEffect, useRef, useState} from 'react';
import {KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText, AppTextInput} from '../../components/AppText';
import {DialogBand} from '../../components/dialogs/DialogBand';
import {DialogSurface} from '../../components/dialogs/DialogSurface';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import type {DialogProps} from '../../components/dialogs/types';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordOrNull, recordsOf} from '../../core/serverData';
import {geocode, placeDetail, placesAutocomplete} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {
  FOCUS_DELAY_MS,
  SEARCH_DELAY_MS,
  buildGeocodeQuery,
  findComponent,
  judgeGeocodeResults,
  visiblePredictions,
  type GeocodeErrorKey,
  type PlacePrediction,
  type PlaceResult,
} from './geocodeRules';
import type {GeocodeAddressModalRouteParams} from '../../navigation/types';

type Timer = ReturnType<typeof setTimeout>;

const SEARCH_PAGE = 0;
const HOUSE_NUMBER_PAGE = 1;

/**
 * Finds a street address: a place search as the customer types, the place's detail, a house number
 * when the place has none, and a geocoding that must give a postcode and a street number. Gives the
 * accepted place back through the route's callback and closes.
 */
export function GeocodeAddressModal({navigation, route}: DialogProps<GeocodeAddressModalRouteParams>) {
  const translator = useTranslator();
  const insets = useSafeAreaInsets();
  const lang = useAppSelector(s => s.localization.locale);
  const close = useCloseDialog(navigation, route.key);
  // The route's address seeds the field just on the first render; later changes to the params do
  // not overwrite what was typed.
  const [searchText, setSearchText] = useState(route.params?.formatted_address ?? '');
  const [houseNumber, setHouseNumber] = useState(route.params?.house_number ?? '');
  const [error, setError] = useState<GeocodeErrorKey | null>(null);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [chosenPlace, setChosenPlace] = useState<PlaceResult | null>(null);
  const [page, setPage] = useState(SEARCH_PAGE);
  const searchTimerRef = useRef<Timer | null>(null);
  const focusTimerRef = useRef<Timer | null>(null);
  /** Bumped at every change of the search text: a reply for an older text is not shown. */
  const searchSeqRef = useRef(0);
  // Set once and never cleared: with two geocodings under way, say after a double press on Save,
  // the first accepted one calls back and the other's reply is dropped.
  const isAcceptedRef = useRef(false);
  // Starts false and is raised in the mount effect, so an effect run again after its cleanup
  // raises it anew.
  const isMountedRef = useRef(false);
  const searchInputRef = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  // Replies and timers outlive the render that started them, so they read the callback and
  // language from here. The effect without a dependency list refreshes it after each render.
  const latest = useRef({callback: route.params?.callback, lang});
  useEffect(() => {
    latest.current = {callback: route.params?.callback, lang};
  });

  const cancelSearchTimer = () => {
    if (searchTimerRef.current) {
      clearTimeout(searchTimerRef.current);
      searchTimerRef.current = null;
    }
  };

  // A reply counts if the dialog is still mounted and no text change has come since. A failed
  // search is swallowed and leaves the earlier predictions in place.
  const runSearch = (text: string, seq: number) => {
    placesAutocomplete<{results?: PlacePrediction[]}>(AppConfig.url, latest.current.lang, {text}).then(
      reply => {
        if (isMountedRef.current && seq === searchSeqRef.current) {
          setPredictions(recordsOf(recordOrNull(reply)?.results));
        }
      },
      () => undefined,
    );
  };

  // Restarts the wait on each change, so V, Vi, Via typed quickly send one request, for Via. The
  // old predictions stay visible until a reply replaces them or the field is emptied.
  const handleSearchChange = (text: string) => {
    setSearchText(text);
    setError(null);
    cancelSearchTimer();
    // Raised before the empty check, so that clearing the field also makes a request already under
    // way out of date.
    searchSeqRef.current += 1;
    const seq = searchSeqRef.current;
    if (text === '') {
      setPredictions([]);
      return;
    }
    searchTimerRef.current = setTimeout(() => {
      searchTimerRef.current = null;
      runSearch(text, seq);
    }, SEARCH_DELAY_MS);
  };

  useEffect(() => {
    isMountedRef.current = true;
    if (searchText !== '') {
      handleSearchChange(searchText);
    }
    // Both timers are stopped on unmount. Requests already sent are not cancelled; the mounted
    // flag turns their replies away instead.
    return () => {
      isMountedRef.current = false;
      cancelSearchTimer();
      if (focusTimerRef.current) {
        clearTimeout(focusTimerRef.current);
      }
    };
    // The opening text is searched once, as if typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ways to geocoding end here: the number comes from the place detail or from the second
  // page. That same number goes to the callback, so with 9 b typed and 11 geocoded the caller
  // receives 9 b.
  const confirmGeocodedAddress = (place: PlaceResult, number: string) => {
    geocode<{results?: PlaceResult[]}>(AppConfig.url, latest.current.lang, {address: buildGeocodeQuery(place, number)}).then(
      reply => {
        if (!isMountedRef.current || isAcceptedRef.current) {
          return;
        }
        // A verdict that is neither accepted nor refused, as for an empty result list, changes
        // nothing on screen.
        const verdict = judgeGeocodeResults(recordsOf(recordOrNull(reply)?.results));
        if (verdict.kind === 'accepted') {
          // The flag goes up before close and callback, so that neither can let a second reply
          // through, and the close is requested before the caller starts its own work.
          isAcceptedRef.current = true;
          const callback = latest.current.callback;
          close();
          callback?.(verdict.place, verdict.place.formatted_address, number);
        } else if (verdict.kind === 'refused') {
          setError(verdict.error);
        }
      },
      () => undefined,
    );
  };

  // A result with no street number moves to the second page; one that has it stays on the first,
  // where a refusal is then shown. A failed request leaves the dialog as it was.
  const handlePredictionPress = (prediction: PlacePrediction) => {
    placeDetail<{result?: PlaceResult | null}>(AppConfig.url, latest.current.lang, {place_id: prediction.place_id}).then(
      reply => {
        if (!isMountedRef.current) {
          return;
        }
        const result = recordOrNull<PlaceResult>(recordOrNull(reply)?.result);
        setChosenPlace(result);
        if (!result) {
          return;
        }
        const streetNumber = findComponent(result, 'street_number');
        if (streetNumber) {
          confirmGeocodedAddress(result, streetNumber.long_name);
          return;
        }
        // The description replaces the typed text without going through handleSearchChange, so no
        // search starts for it. A search still waiting or under way is called off, otherwise its
        // reply could change the list behind the second page.
        cancelSearchTimer();
        searchSeqRef.current += 1;
        setHouseNumber('');
        setSearchText(prediction.description);
        setPage(HOUSE_NUMBER_PAGE);
      },
      () => undefined,
    );
  };

  // The search field is not mounted while the second page is up, so focusing waits until the first
  // page has had time to render. A pending focus timer is cleared first, leaving at most one. The
  // error goes too, since both pages draw it from the same state.
  const handleBackToSearch = () => {
    setError(null);
    setPage(SEARCH_PAGE);
    if (focusTimerRef.current) {
      clearTimeout(focusTimerRef.current);
    }
    focusTimerRef.current = setTimeout(() => {
      focusTimerRef.current = null;
      searchInputRef.current?.focus();
    }, FOCUS_DELAY_MS);
  };

  // Repeats the button's own condition and also rules out a null place, from which no geocoding
  // query can be built.
  const handleSave = () => {
    if (chosenPlace && houseNumber !== '') {
      confirmGeocodedAddress(chosenPlace, houseNumber);
    }
  };

  const width = Sizes.fullWidth;
  const panelWidth = width * 0.9;
  const errorText = error ? translator[error] : null;
  const isSaveEnabled = houseNumber !== '';
  // State keeps the whole reply while the page lists a capped part of it: of ten predictions, the
  // first seven appear.
  const shown = visiblePredictions(predictions);

  // keyboardShouldPersistTaps lets a tap on a prediction or on Save act at once while the keyboard
  // is open, instead of just hiding it. The no-results text stands for an empty list of whatever
  // cause, including a field not yet typed in.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID="geocode-address"
        keyboardShouldPersistTaps="handled"
        style={[styles.page, {paddingTop: insets.top}]}
        contentContainerStyle={[styles.pageContent, {paddingVertical: width * 0.08}]}>
        <DialogSurface label={translator.inserisci_indirizzo} onClose={close} style={[styles.panel, {width: panelWidth}]}>
          <DialogBand
            title={translator.inserisci_indirizzo}
            bandColor={getTheme('colors.color_3')}
            onClose={close}
            closeTestID="geocode-address-close"
          />
          {page === SEARCH_PAGE ? (
            <View testID="geocode-search-page" style={{width: panelWidth, padding: width * 0.04}}>
              <AppText style={[styles.hint, {fontSize: Sizes.medium}]}>{translator.inserire_indirizzo_numero_civico}</AppText>
              <AppTextInput
                ref={searchInputRef}
                testID="geocode-search-input"
                accessibilityLabel="Indirizzo"
                placeholder="Indirizzo"
                value={searchText}
                onChangeText={handleSearchChange}
                autoCorrect={false}
                style={[styles.input, {fontSize: Sizes.mediumBig3, paddingVertical: width * 0.02}]}
              />
              <Separator />
              {errorText ? <ErrorLine text={errorText} /> : null}
              <View testID="geocode-results" style={{paddingVertical: width * 0.02}}>
                {shown.length === 0 ? (
                  <AppText testID="geocode-no-results" style={[styles.noResults, {fontSize: Sizes.medium}]}>
                    {translator.no_results}
                  </AppText>
                ) : (
                  shown.map((prediction, index) => (
                    <Pressable
                      key={`${prediction.place_id}-${index}`}
                      testID={`geocode-prediction-${index}`}
                      accessibilityRole="button"
                      accessibilityLabel={prediction.description}
                      onPress={() => handlePredictionPress(prediction)}
                      style={{paddingVertical: width * 0.025}}>
                      <AppText numberOfLines={1} style={{fontSize: Sizes.mediumBig4}}>
                        {prediction.description}
                      </AppText>
                    </Pressable>
                  ))
                )}
              </View>
              <AppText testID="places-attribution" style={[styles.attribution, {fontSize: Sizes.small}]}>
                powered by Google
              </AppText>
            </View>
          ) : (
            <View testID="geocode-house-number-page" style={{width: panelWidth, padding: width * 0.04}}>
              <Pressable
                testID="geocode-chosen-address"
                accessibilityRole="button"
                accessibilityLabel={searchText}
                onPress={handleBackToSearch}
                style={[styles.chosenBox, {borderColor: getTheme('colors.color_1'), padding: width * 0.03}]}>
                <AppText style={{fontSize: Sizes.mediumBig4}}>{searchText}</AppText>
              </Pressable>
              <AppText style={[styles.hint, {fontSize: Sizes.medium, marginTop: width * 0.03}]}>
                {translator.inserire_numero_civico}
              </AppText>
              <AppTextInput
                testID="geocode-house-number-input"
                accessibilityLabel="Numero civico"
                placeholder="Numero civico"
                value={houseNumber}
                onChangeText={setHouseNumber}
                autoCorrect={false}
                style={[styles.input, {fontSize: Sizes.mediumBig3, paddingVertical: width * 0.02}]}
              />
              {errorText ? <ErrorLine text={errorText} /> : null}
              <Pressable
                testID="geocode-save"
                accessibilityRole="button"
                accessibilityLabel={translator.save}
                aria-disabled={!isSaveEnabled}
                disabled={!isSaveEnabled}
                onPress={handleSave}
                style={[
                  styles.save,
                  {backgroundColor: isSaveEnabled ? getTheme('colors.color_3') : 'grey', paddingVertical: width * 0.03, marginTop: width * 0.04},
                ]}>
                <AppText style={[styles.saveText, {fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_5') ?? 'white'}]}>
                  {translator.save}
                </AppText>
              </Pressable>
            </View>
          )}
        </DialogSurface>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Used by both pages, which are never rendered together, so its testID stays unique on screen.
 */
function ErrorLine({text}: {text: string}) {
  return (
    <AppText testID="geocode-error" style={[styles.error, {fontSize: Sizes.medium, marginTop: Sizes.fullWidth * 0.02}]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.7)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {backgroundColor: 'white', overflow: 'hidden'},
  hint: {color: 'grey'},
  input: {color: 'black'},
  noResults: {color: 'grey', textAlign: 'center'},
  attribution: {color: 'grey', textAlign: 'right'},
  chosenBox: {borderWidth: 1, borderRadius: 4},
  error: {color: 'red'},
  save: {alignItems: 'center', justifyContent: 'center', borderRadius: 4},
  saveText: {fontWeight: 'bold'},
});

export default GeocodeAddressModal;
