/*
 * Shows one venue's information as a horizontal pager with a title band on each page and a row of
 * dots below. One request on mount fills a single data object, and a spinner stands in for the
 * pager until it arrives. The current position is shared state: the first reply sets it, then new
 * route params or the offset where a swipe comes to rest, and the dots follow it. Page keys and
 * list positions are different things, since the presentation page depends on there being a
 * description; a page asked for through the route therefore goes through infoPagePosition first.
 * The page components further down draw from their props and request no records themselves.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AniMatableIcon} from '../../components/AniMatableIcon';
import {AppText} from '../../components/AppText';
import {indexAtOffset} from '../../components/carouselMath';
import {Navbar} from '../../components/Navbar';
import {useWebScrollSettle} from '../../components/useScrollSettle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {hexToRgb} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordOrFail, recordOrNull, recordsOf, textOf} from '../../core/serverData';
import type {RestaurantInfoRouteParams} from '../../navigation/types';
import {dial, openMapsAt} from '../../platform/linking/open';
import {failureMessages} from '../../services/ApiClient';
import {getMixedInfo} from '../../services/endpoints';
import {getImage} from '../../services/images';
import {useAppSelector} from '../../store/hooks';
import type {OpeningHoursEntry} from '../../store/models';
import {WeeklyHoursTable} from './HoursModal';
import {homeImages} from './homeImages';
import {addressLines, type ClosurePeriod, type NewsItem, type VenueInfo} from './homeInfoRecords';
import type {HomeNavigation} from './homeNavigation';
import {activeRoom, infoPagePosition, infoPages, mapPosition, staticMapUrl, type InfoPageKey} from './homeRules';
import {createClosures, createOrariArray, newsDate, type ClosureLine, type WeeklySlots} from './openingHours';

type Props = {navigation: HomeNavigation; route: {params?: RestaurantInfoRouteParams}};

/**
 * The reply reshaped once for drawing. The opening hours and closure lines are built when the
 * reply arrives, not on render, so the closure texts keep the language that was active at mount.
 */
type InfoData = {
  descrizione: string;
  info_locale: VenueInfo;
  news: NewsItem[];
  /**
   * True exactly when descrizione is not empty. Both infoPages and infoPagePosition take this
   * flag, and they must get the same value or a requested page would map to the wrong position.
   */
  presentation_enabled: boolean;
  orari_array: WeeklySlots;
  closures: ClosureLine[];
};

/**
 * Indexed by page key, not by position in the pager. The const assertion keeps the values as
 * literal translation keys, which lets the translator object be indexed with them.
 */
const PAGE_TITLES = {
  0: 'presentation_drawer',
  1: 'news_drawer',
  2: 'where_we_are_drawer',
  3: 'hours_drawer',
} as const;

/** The active venue's information on pages to swipe through: presentation, news, where, hours. */
export function RestaurantInfo({navigation, route}: Props) {
  const t = useTranslator();
  const insets = useSafeAreaInsets();
  const localization = useAppSelector(s => s.localization.localization);
  const restaurant = useAppSelector(s => s.restaurant);
  const mapsApiKey = useAppSelector(s => s.restaurant.maps_api_key);
  const [data, setData] = useState<InfoData | null>(null);
  // A position in the pages list, not a page key. It selects the lit dot and is also the pager's
  // starting position when that mounts.
  const [infoIndex, setInfoIndex] = useState(0);
  // Zero means not measured yet. The pager waits for a positive height because its pages and their
  // title bands are sized from this number.
  const [pageHeight, setPageHeight] = useState(0);
  // Two letters for the request and image addresses: 'en-GB' would become 'en'. The closure texts
  // get the full localization value instead.
  const lang = localization.slice(0, 2);

  // Loads everything the four pages need in one request. An exception while the reply is being
  // reshaped ends in the same catch as a failed request, so both lead to the Errors screen and the
  // spinner stays behind it.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a reply or failure that
    // comes after unmounting neither sets state nor sends the user to the Errors screen.
    let isActive = true;
    // The venue is the one active at mount. Without an active venue the request still goes out,
    // with id_locale undefined. The true flags match the sections read from the reply below.
    getMixedInfo(AppConfig.url, lang, {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: activeRoom(restaurant)?.id,
      descrizione: true,
      info_locale: true,
      news: true,
      configurazione_chiusure: true,
      orari_ristorante: true,
    })
      .then(reply => {
        if (!isActive) {
          return;
        }
        const info = recordOrFail(reply, 'venue information');
        const descrizione = textOf(info.descrizione);
        const isPresentationEnabled = descrizione !== '';
        // Set before the data, because the pager cannot mount without data and takes its starting
        // position from this index when it does. Without an info_index the request counts as page
        // 0, which infoPagePosition turns into a valid position for this venue.
        setInfoIndex(infoPagePosition(route.params?.info_index ?? 0, isPresentationEnabled));
        // A reply without a venue record gives an empty object, so the location page draws empty
        // texts instead of failing on a missing value.
        setData({
          descrizione,
          info_locale: recordOrNull<VenueInfo>(info.info_locale) ?? {},
          news: recordsOf<NewsItem>(info.news),
          presentation_enabled: isPresentationEnabled,
          orari_array: createOrariArray(recordsOf<OpeningHoursEntry>(info.orari_ristorante)),
          closures: createClosures(recordsOf<ClosurePeriod>(info.configurazione_chiusure), localization, {from: t.from, to: t.to}),
        });
      })
      .catch((failure: unknown) => {
        if (isActive) {
          navigation.navigate('Errors', {title: t.order_options, errors: failureMessages(failure)});
        }
      });
    return () => {
      isActive = false;
    };
    // Each mount fetches once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The drawer asks for another page while the pager is open: go there.
  const pagerRef = useRef<FlatList<InfoPageKey>>(null);
  // Compared by object identity below, not by info_index. A new params object asking for the same
  // page still counts as a new request, so it brings the user back after swiping away.
  const askedParams = route.params;
  // Starts with the mount params because the fetch above already positions the pager for them. A
  // ref is enough: changing it needs no new render.
  const shownParamsRef = useRef(askedParams);
  useEffect(() => {
    // While data is missing the effect returns without marking the params as shown. A request that
    // arrives during loading is therefore handled when data changes and the effect runs again.
    if (data === null || shownParamsRef.current === askedParams) {
      return;
    }
    // Recorded before moving, so a later run of this effect with the same params does not pull the
    // pager back from where the user has swiped.
    shownParamsRef.current = askedParams;
    const position = infoPagePosition(askedParams?.info_index ?? 0, data.presentation_enabled);
    // Moves the dot at once instead of after the animation. If the pager has not mounted yet, this
    // value also becomes its initial position.
    setInfoIndex(position);
    // The ref is still null when data has just arrived and the box is unmeasured; then the index
    // set above does the work. With a mounted pager, getItemLayout lets the scroll reach pages
    // that have not been rendered.
    pagerRef.current?.scrollToIndex({index: position, animated: true});
  }, [askedParams, data]);

  // The page width, the item layout and the offset calculation must all use this same value. At a
  // width of 400 the page in position 2 starts at offset 800, and coming to rest there must give
  // position 2 again.
  const width = Sizes.fullWidth;
  const blurRadius = Platform.OS === 'ios' ? AppConfig.blur_ios : AppConfig.blur_android;
  const wallpaper = typeof AppConfig.sfondo_uri === 'string' && AppConfig.sfondo_uri !== '' ? {uri: AppConfig.sfondo_uri} : null;
  // The theme's opacity is optional and falls back to 1, an opaque panel. A lower value lets the
  // wallpaper show through behind the pages.
  const panel = hexToRgb(getTheme('colors.swb_special_background'), getTheme('colors.swb_special_background_opacity') ?? 1);

  // Empty until the data is there. Its length is also handed to indexAtOffset, so the offset is
  // judged against the pages this venue really has.
  const pages = data ? infoPages(data.presentation_enabled) : [];
  const handleLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);
  // Shared by the native momentum event and the browser's settle hook, so both turn an offset into
  // a position in the same way.
  const settleAt = (offset: number) => setInfoIndex(indexAtOffset(offset, width, pages.length));
  const handleMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x);
  // The browser reports no momentum end: the page is read from where the scroll comes to rest.
  const handleScroll = useWebScrollSettle(settleAt);

  // Draws one page from its key. The band takes a tenth of the measured height and the body the
  // rest: 60 and 540 of 600. Key 0 is a real page, hence the explicit comparisons rather than a
  // truth test. The function is new on every render, so a changed height reaches pages already on
  // screen.
  const renderPage = ({item: key}: {item: InfoPageKey}) => {
    // Narrows the type for the code below; without data the pages list is empty and there is
    // nothing to draw.
    if (data === null) {
      return null;
    }
    return (
      <View testID={`info-page-${key}`} style={{width, height: pageHeight}}>
        <View style={[styles.band, {height: pageHeight / 10}]}>
          <AppText style={[styles.bold, {fontSize: Sizes.mediumBig4, color: getTheme('colors.color_4')}]}>{t[PAGE_TITLES[key]]}</AppText>
        </View>
        <View style={styles.fill}>
          {key === 0 ? <PresentationPage data={data} lang={lang} navigation={navigation} /> : null}
          {key === 1 ? <NewsPage news={data.news} lang={lang} navigation={navigation} emptyText={t.no_news} /> : null}
          {key === 2 ? <WhereWeArePage info={data.info_locale} mapsApiKey={mapsApiKey} /> : null}
          {key === 3 ? (
            <HoursPage slots={data.orari_array} closures={data.closures} observedTimes={t.observed_times} nextClosure={t.next_closure} />
          ) : null}
        </View>
      </View>
    );
  };

  // The wallpaper comes first so that everything else is painted over it. The navbar is drawn
  // during loading as well. The pager uses infoIndex only as its starting position; afterwards it
  // moves by swipes or by scrollToIndex, so updating the dots does not scroll it. The last empty
  // view keeps the dots above the device's bottom inset.
  return (
    <View testID="restaurant-info" style={styles.page}>
      {wallpaper ? <Image source={wallpaper} blurRadius={blurRadius} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <Navbar navigation={navigation} title="" swb />
      {data === null ? (
        <View style={styles.center}>
          <AniMatableIcon
            testID="restaurant-info-loading"
            accessibilityLabel="Loading"
            name="loading"
            color="white"
            size={width * 0.1}
            animation="rotate"
            iterationCount="infinite"
            duration={1000}
            easing="linear"
          />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={[styles.logoBox, {height: Sizes.fullHeight * 0.15}]}>
            <Image source={homeImages.logo} resizeMode="contain" style={{width: width * 0.6, height: Sizes.fullHeight * 0.12}} />
          </View>
          <View style={[styles.fill, {backgroundColor: panel}]}>
            {/* The pages are laid over this box, so that their size follows the box and never the other way round. */}
            <View testID="restaurant-info-pages" style={styles.fill} onLayout={handleLayout}>
              {pageHeight > 0 ? (
                <FlatList
                  ref={pagerRef}
                  testID="restaurant-info-pager"
                  style={StyleSheet.absoluteFill}
                  data={pages}
                  keyExtractor={key => String(key)}
                  renderItem={renderPage}
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  initialScrollIndex={infoIndex}
                  getItemLayout={(_, index) => ({length: width, offset: width * index, index})}
                  onMomentumScrollEnd={handleMomentumEnd}
                  onScroll={handleScroll}
                  scrollEventThrottle={16}
                />
              ) : null}
            </View>
            <View testID="restaurant-info-dots" style={[styles.dots, {paddingVertical: width * 0.03}]}>
              {pages.map((key, position) => (
                <View
                  key={key}
                  testID={`info-dot-${position}`}
                  aria-selected={position === infoIndex}
                  style={[
                    styles.dot,
                    {backgroundColor: getTheme(position === infoIndex ? 'colors.color_3' : 'colors.color_5')},
                  ]}
                />
              ))}
            </View>
          </View>
          <View style={{height: insets.bottom}} />
        </View>
      )}
    </View>
  );
}

/**
 * Draws the description and, if there are photos, a grid of them. A tap hands the gallery the
 * complete address list with the tapped index, so both must refer to the same array in the same
 * order.
 */
function PresentationPage({data, lang, navigation}: {data: InfoData; lang: string; navigation: HomeNavigation}) {
  const width = Sizes.fullWidth;
  // Holds complete image addresses, not the bare photo codes. The grid and the gallery use the
  // same ones. Keys combine address and index, so a photo listed twice still gets two distinct
  // keys.
  const codici = recordsOf(data.info_locale.foto).map(photo => getImage(AppConfig.url, lang, AppConfig.id_ristorante, photo.codice));
  // Two tiles fill a row: the padding takes 5% of the width on each side, so a width of 400 leaves
  // 360 and gives tiles of 180.
  const tile = (width * 0.9) / 2;
  return (
    <ScrollView contentContainerStyle={{padding: width * 0.05}}>
      <AppText testID="info-presentation-text" style={[styles.centered, {color: getTheme('colors.swb_text'), fontSize: Sizes.mediumBig4}]}>
        {data.descrizione}
      </AppText>
      {codici.length > 0 ? (
        <View style={[styles.grid, {marginTop: width * 0.04}]}>
          {codici.map((uri, index) => (
            <Pressable
              key={`${uri}-${index}`}
              testID={`info-photo-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1}`}
              onPress={() => navigation.navigate('GalleryModal', {codici, initialPage: index})}>
              <Image source={{uri}} resizeMode="cover" style={{width: tile, height: tile}} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

type NewsPageProps = {news: NewsItem[]; lang: string; navigation: HomeNavigation; emptyText: string};

/**
 * Lists the news in the order received and passes the whole tapped item to the News screen. An
 * item without an id is keyed by its index, and one without a translation shows an empty title.
 * The first 50 rows are rendered at once, and clipped rows stay attached.
 */
function NewsPage({news, lang, navigation, emptyText}: NewsPageProps) {
  const width = Sizes.fullWidth;
  // Diameter of the round picture; half of it is the radius, so a width of 360 gives 60 and 30.
  // The ring is drawn even without a picture, which keeps the texts of all rows aligned.
  const photo = width / 6;
  const textColor = getTheme('colors.swb_text');
  // Returning early lets the message sit in the middle of the page, which an empty list would not
  // do.
  if (news.length === 0) {
    return (
      <View style={styles.center}>
        <AppText testID="info-no-news" style={[styles.centered, {color: textColor, fontSize: Sizes.mediumBig4}]}>
          {emptyText}
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="info-news-list"
      data={news}
      keyExtractor={(item, index) => String(item.id ?? index)}
      initialNumToRender={50}
      maxToRenderPerBatch={50}
      removeClippedSubviews={false}
      renderItem={({item, index}) => (
        <Pressable
          testID={`info-news-${index}`}
          accessibilityRole="button"
          accessibilityLabel={item.traduzione?.titolo ?? ''}
          onPress={() => navigation.navigate('News', {news: item})}
          style={[styles.newsRow, {padding: width * 0.03}]}>
          <View style={[styles.newsPhoto, {width: photo, height: photo, borderRadius: photo / 2}]}>
            {item.foto_codice ? (
              <Image
                source={{uri: getImage(AppConfig.url, lang, AppConfig.id_ristorante, item.foto_codice)}}
                style={{width: photo, height: photo, borderRadius: photo / 2}}
              />
            ) : null}
          </View>
          <View style={[styles.fill, {marginLeft: width * 0.03}]}>
            <AppText style={{color: textColor, fontSize: Sizes.mediumBig5}}>{newsDate(item.created_at)}</AppText>
            <AppText style={[styles.bold, {color: textColor, fontSize: Sizes.mediumBig4}]}>{item.traduzione?.titolo ?? ''}</AppText>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Splits the page into two equal halves, address and phone above, map below. The lower half keeps
 * its space when there is no position, so the address does not shift. The dial and map calls are
 * started without waiting for their result.
 */
function WhereWeArePage({info, mapsApiKey}: {info: VenueInfo; mapsApiKey: string | null | undefined}) {
  const width = Sizes.fullWidth;
  const textColor = getTheme('colors.swb_text');
  const [street, town] = addressLines(info);
  // Used for both the picture and the tap, so the maps app opens at the place shown. When it is
  // empty, neither the picture nor its button is rendered.
  const position = mapPosition(info.latitudine, info.longitudine);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.center]}>
        <AppText style={[styles.bold, {color: textColor, fontSize: Sizes.mediumBig4}]}>{info.nome_locale ?? ''}</AppText>
        <AppText style={{color: textColor, fontSize: Sizes.mediumBig4}}>{street}</AppText>
        <AppText style={{color: textColor, fontSize: Sizes.mediumBig4}}>{town}</AppText>
        <Pressable
          testID="info-phone"
          accessibilityRole="button"
          accessibilityLabel={info.telefono ?? ''}
          onPress={() => void dial(info.telefono)}
          style={[styles.phoneRow, {marginTop: width * 0.04}]}>
          <Image source={homeImages.phone} style={{width: width * 0.06, height: width * 0.06, tintColor: getTheme('colors.swb_buttons')}} />
          <AppText style={{color: textColor, fontSize: Sizes.mediumBig4, marginLeft: width * 0.02}}>{info.telefono ?? ''}</AppText>
        </Pressable>
      </View>
      <View style={styles.fill}>
        {position ? (
          <Pressable
            testID="info-map"
            accessibilityRole="button"
            accessibilityLabel="Map"
            onPress={() => void openMapsAt(position.latitude, position.longitude)}
            style={styles.fill}>
            <Image source={{uri: staticMapUrl(position, mapsApiKey)}} resizeMode="cover" style={styles.fill} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

type HoursPageProps = {slots: WeeklySlots; closures: ClosureLine[]; observedTimes: string; nextClosure: string};

/**
 * Shows the weekly table and then the closures. The closure heading sits inside the same condition
 * as its lines, so it never appears alone. Both headings arrive already translated.
 */
function HoursPage({slots, closures, observedTimes, nextClosure}: HoursPageProps) {
  const width = Sizes.fullWidth;
  const textColor = getTheme('colors.swb_text');
  return (
    <ScrollView contentContainerStyle={{paddingTop: width / 25}}>
      <AppText style={[styles.bold, styles.centered, {color: textColor, fontSize: Sizes.mediumBig4}]}>{observedTimes}</AppText>
      <WeeklyHoursTable orariRistorante={slots} textColor={textColor} style={{marginTop: width / 25}} />
      <View style={{height: width / 20}} />
      {closures.length > 0 ? (
        <View testID="info-closures">
          <AppText style={[styles.bold, styles.centered, {color: textColor, fontSize: Sizes.mediumBig4}]}>{nextClosure}</AppText>
          {closures.map(line => (
            <AppText key={line.key} style={[styles.centered, {color: textColor, fontSize: Sizes.mediumBig4}]}>
              {line.text}
            </AppText>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Holds what does not depend on screen size or theme; those values are put inline at render
 * because this object is built once, when the module loads. The logo box may not shrink, so it
 * keeps its 15% of the height while the panel takes what remains. Dots are circles of 10 with 8
 * between neighbours.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  fill: {flex: 1},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  logoBox: {flexShrink: 0, alignItems: 'center', justifyContent: 'center'},
  band: {backgroundColor: 'white', alignItems: 'center', justifyContent: 'center'},
  bold: {fontWeight: 'bold'},
  centered: {textAlign: 'center'},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  newsRow: {flexDirection: 'row', alignItems: 'center'},
  newsPhoto: {borderWidth: 2, borderColor: 'white', overflow: 'hidden'},
  phoneRow: {flexDirection: 'row', alignItems: 'center'},
  dots: {flexDirection: 'row', justifyContent: 'center'},
  dot: {width: 10, height: 10, borderRadius: 5, marginHorizontal: 4},
});

export default RestaurantInfo;
