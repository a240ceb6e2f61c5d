/*
 * Shows a single news item, taken whole from the route parameters, so nothing is requested here
 * apart from the images. The item's photo, date, title and text scroll inside a tinted panel over
 * the optional wallpaper, and a close button below them goes back. Colours come from the theme,
 * while the wallpaper, its blur and the restaurant id come from AppConfig.
 */
import React from 'react';
import {Image, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {hexToRgb} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {NewsRouteParams} from '../../navigation/types';
import {getImage} from '../../services/images';
import {useAppSelector} from '../../store/hooks';
import type {NewsItem} from './homeInfoRecords';
import type {HomeNavigation} from './homeNavigation';
import {newsDate} from './openingHours';

/**
 * Asks for no more than goBack, so a caller or a test can supply a very small navigation object.
 */
type Props = {navigation: Pick<HomeNavigation, 'goBack'>; route: {params?: NewsRouteParams}};

/** One news item in full. */
export function News({navigation, route}: Props) {
  const t = useTranslator();
  const insets = useSafeAreaInsets();
  // Image addresses take a two-letter language, so a localization such as "en_US" is cut to "en".
  const lang = useAppSelector(s => s.localization.localization.slice(0, 2));
  // A missing item becomes an empty record. The screen then draws without a photo and with an
  // empty title and text, and can still be closed.
  const news: NewsItem = route.params?.news ?? {};
  const width = Sizes.fullWidth;
  // The radius used below is half of this, which makes the photo a circle: a width of 750 gives a
  // size of 300 and a radius of 150.
  const photoSize = width / 2.5;
  // The blur strength is configured separately for iOS and for the other platforms, so changing
  // one value does not affect both.
  const blurRadius = Platform.OS === 'ios' ? AppConfig.blur_ios : AppConfig.blur_android;
  // Anything other than a non-empty string gives null, and the Image is then not rendered at all.
  const wallpaper = typeof AppConfig.sfondo_uri === 'string' && AppConfig.sfondo_uri !== '' ? {uri: AppConfig.sfondo_uri} : null;
  // ?? falls back to full opacity only when the theme has no value. A configured 0 is kept and
  // makes the panel fully transparent; || would turn it into 1.
  const panel = hexToRgb(getTheme('colors.swb_special_background'), getTheme('colors.swb_special_background_opacity') ?? 1);
  const textColor = getTheme('colors.swb_text');

  // The wallpaper comes first so that it lies behind the panel. The safe-area insets are margins
  // on the panel, so the wallpaper still reaches the screen edges while the content stays clear of
  // notches and bars. The close button is outside the ScrollView and remains visible however long
  // the text is.
  return (
    <View testID="news" style={styles.page}>
      {wallpaper ? <Image source={wallpaper} blurRadius={blurRadius} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.panel, {backgroundColor: panel, marginTop: insets.top, marginBottom: insets.bottom}]}>
        <ScrollView contentContainerStyle={[styles.column, {paddingVertical: width * 0.1, paddingHorizontal: width * 0.05}]}>
          {news.foto_codice ? (
            <Image
              testID="news-photo"
              source={{uri: getImage(AppConfig.url, lang, AppConfig.id_ristorante, news.foto_codice)}}
              style={[styles.photo, {width: photoSize, height: photoSize, borderRadius: photoSize / 2}]}
            />
          ) : null}
          <AppText testID="news-date" style={{color: textColor, fontSize: Sizes.mediumBig4, marginTop: width * 0.04}}>
            {newsDate(news.created_at)}
          </AppText>
          <AppText testID="news-title" style={[styles.title, {color: textColor, fontSize: Sizes.mediumBig2 * 1.2}]}>
            {news.traduzione?.titolo ?? ''}
          </AppText>
          <AppText testID="news-text" style={{color: textColor, fontSize: Sizes.mediumBig4, marginTop: width * 0.03}}>
            {news.traduzione?.testo ?? ''}
          </AppText>
        </ScrollView>
        <Pressable
          testID="news-close"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={() => navigation.goBack()}
          style={[
            styles.close,
            {
              width: width * 0.45,
              paddingVertical: width * 0.025,
              marginVertical: width * 0.04,
              borderColor: getTheme('colors.swb_bottom_buttons_border'),
              backgroundColor: hexToRgb(
                getTheme('colors.swb_bottom_buttons_background'),
                getTheme('colors.swb_bottom_buttons_background_opacity') ?? 1,
              ),
            },
          ]}>
          <AppText style={{color: textColor, fontSize: Sizes.mediumBig4}}>{t.close}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A radius of 999 is larger than the button can be high, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  panel: {flex: 1, alignItems: 'center'},
  column: {alignItems: 'center'},
  photo: {borderWidth: 2, borderColor: 'white'},
  title: {fontWeight: 'bold', textAlign: 'center', marginTop: 6},
  close: {alignItems: 'center', borderWidth: 2, borderRadius: 999},
});

export default News;
