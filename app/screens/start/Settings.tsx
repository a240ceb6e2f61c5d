/*
 * Lets the user pick the app language from the ones the restaurant has active. The marked cell
 * follows the store and not the last tap, so a refused or replaced choice shows correctly. For a
 * signed-in user the server must accept the change before the store is touched; otherwise the
 * store changes at once.
 */
import React, {useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useStore} from 'react-redux';
import {AppText} from '../../components/AppText';
import {Navbar, type NavbarProps} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {setUserLocalization} from '../../services/endpoints';
import type {RootState} from '../../store';
import {setLocalization} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import {renderFlag} from './homeImages';
import {languageRows, type LanguageCell} from './homeRules';

type Props = {navigation: NavbarProps['navigation']};

/** The language settings: the restaurant's languages as flags, two to a row. */
export function Settings({navigation}: Props) {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  // Gives access to the state without subscribing: the languages are read once and the user at the
  // moment of a tap, so changes to either cause no render.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const current = useAppSelector(s => s.localization.localization);
  // Built once, when the screen is created.
  const [rows] = useState(() => languageRows(store.getState().restaurant.active_languages));

  const chooseLanguage = (code: string) => {
    const {email, api_key: apiKey} = store.getState().user;
    // The email decides whether someone is signed in; without one there is no account to update.
    if (!email) {
      dispatch(setLocalization(code));
      return;
    }
    // The first two letters, it from it_IT, serve both as the request's language and as the code
    // to save; the store gets the full code.
    const lang = code.slice(0, 2);
    // The store changes only in the success handler. The second handler swallows a rejection,
    // which leaves the current language marked.
    setUserLocalization(AppConfig.url, lang, {
      id_ristorante: AppConfig.id_ristorante,
      email,
      api_key: apiKey,
      cod_lingua: lang,
    }).then(
      () => dispatch(setLocalization(code)),
      () => undefined,
    );
  };

  // A tenth of the screen width, used above the first row and below each row: 40 on a width of
  // 400.
  const gap = Sizes.fullWidth * 0.1;
  return (
    <View testID="settings" style={[styles.root, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={t.settings} />
      <SectionTitle title={t.app_localization} />
      <ScrollView style={{backgroundColor: getTheme('colors.color_5')}} contentContainerStyle={{paddingTop: gap, paddingBottom: insets.bottom}}>
        {rows.map(row => (
          <View key={row.map(cell => cell.code).join('-')} style={[styles.row, {marginBottom: gap}]}>
            {row.map(cell => (
              <LanguageButton key={cell.code} cell={cell} isSelected={cell.code === current} onPress={() => chooseLanguage(cell.code)} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

type LanguageButtonProps = {cell: LanguageCell; isSelected: boolean; onPress: () => void};

/**
 * Selection shows in three places: the flag image, the colour behind the name and the checked
 * state for accessibility.
 */
function LanguageButton({cell, isSelected, onPress}: LanguageButtonProps) {
  // Two cells fill a row. On a width of 400 a cell is 200 wide and its flag 140 by 105.
  const cellWidth = Sizes.fullWidth / 2;
  const flagWidth = cellWidth * 0.7;
  return (
    <Pressable
      testID={`settings-language-${cell.code}`}
      accessibilityRole="radio"
      accessibilityLabel={cell.nome}
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.cell, {width: cellWidth}]}>
      <Image
        testID={`settings-flag-${cell.code}${isSelected ? '-selected' : ''}`}
        source={renderFlag(cell.code, isSelected)}
        resizeMode="contain"
        style={{width: flagWidth, height: flagWidth * 0.75}}
      />
      <View
        style={[
          styles.pill,
          {
            backgroundColor: getTheme(isSelected ? 'colors.color_3' : 'colors.color_text_2'),
            paddingHorizontal: Sizes.fullWidth * 0.04,
            paddingVertical: Sizes.fullWidth * 0.01,
            marginTop: Sizes.fullWidth * 0.02,
          },
        ]}>
        <AppText style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_5')}}>{cell.nome.toUpperCase()}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
  row: {flexDirection: 'row'},
  cell: {alignItems: 'center'},
  pill: {borderRadius: 999},
});

export default Settings;
