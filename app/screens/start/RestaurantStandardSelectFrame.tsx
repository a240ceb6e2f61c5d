import React, {useEffect, useState} from 'react';
import {ActivityIndicator, Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getResturantInfo} from '../../services/endpoints';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import {setResturant} from '../../store/slices/restaurant';
import {RestaurantSelectHeader} from './RestaurantSelectHeader';
import {RestaurantSelectLogo} from './RestaurantSelectLogo';
import {readRestaurantData} from './startupLogic';

/**
 * The venue-choice screens reload the restaurant description once they are mounted unless the route
 * says it is fresh; a failed reload is ignored (the venues in the store are used). Gives `loaded`.
 */
export function useRestaurantReload(isLoadedAtEntry: boolean | undefined): boolean {
  const dispatch = useAppDispatch();
  const locale = useAppSelector(state => state.localization.locale);
  const [isLoaded, setIsLoaded] = useState(Boolean(isLoadedAtEntry));
  useEffect(() => {
    if (isLoadedAtEntry) {
      return;
    }
    let isCurrent = true;
    getResturantInfo<unknown>(AppConfig.url, locale, {id_ristorante: AppConfig.id_ristorante})
      .then(reply => {
        // A description the app cannot read counts as a failed reload: the venues in the store stay.
        const restaurant = readRestaurantData(reply);
        if (isCurrent && restaurant) {
          dispatch(setResturant(restaurant));
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (isCurrent) {
          setIsLoaded(true);
        }
      });
    return () => {
      isCurrent = false;
    };
    // Once, when the screen is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isLoaded;
}

type FrameProps = {
  title: string;
  icon?: ImageSourcePropType;
  /** Blur the wallpaper with the platform's radius (the standard venue list only). */
  isBlurred?: boolean;
  /** False: a busy indicator stands in the panel's place. */
  isLoaded: boolean;
  testID: string;
  children: React.ReactNode;
};

/** Wallpaper, logo, the (not clickable) header bar and the white panel of a venue-choice screen. */
export function VenueChoiceFrame({title, icon, isBlurred = false, isLoaded, testID, children}: FrameProps) {
  const insets = useSafeAreaInsets();
  const wallpaper = AppConfig.sfondo_uri || null;
  return (
    <View style={styles.page} testID={testID}>
      {wallpaper ? (
        <Image source={{uri: wallpaper}} blurRadius={isBlurred ? AppConfig.blur : 0} style={styles.wallpaper} />
      ) : null}
      <View style={{height: insets.top}} />
      <RestaurantSelectLogo />
      <RestaurantSelectHeader title={title} icon={icon} clickable={false} />
      <View style={styles.panel}>
        {isLoaded ? (
          children
        ) : (
          <View style={styles.busy}>
            <ActivityIndicator testID={`${testID}-loading`} color="black" size="large" />
          </View>
        )}
      </View>
      <View style={[styles.bottom, {height: insets.bottom}]} />
    </View>
  );
}

export type VenueChoiceRow = {key: string; testID: string; label: string | undefined; onPress: () => void};

/** The fair-mode choice lists: one row per entry, its name large and bold. */
export function VenueChoiceRows({rows}: {rows: readonly VenueChoiceRow[]}) {
  return (
    <ScrollView>
      {rows.map(row => (
        <Pressable
          key={row.key}
          testID={row.testID}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={row.onPress}
          style={styles.row}>
          <AppText style={[styles.rowName, {fontSize: Sizes.big}]}>{row.label}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Opaque: these routes stand over the start-up screen or the home screen.
  page: {flex: 1, backgroundColor: 'white'},
  wallpaper: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%'},
  panel: {flex: 1, backgroundColor: 'white'},
  busy: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bottom: {backgroundColor: 'white'},
  row: {paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#EEEEEE'},
  rowName: {fontWeight: 'bold'},
});
