/*
 * Lets the restaurant's manager end the maintenance block with a password that the web service
 * checks. The login button and the keyboard's submit key both run checkPassword, which sends the
 * request and treats a rejected promise as a refusal. A refusal opens the Errors screen and leaves
 * this one ready for another try. Success pops this screen and the one below it, then runs the
 * getInfo callback from the route after a short pause.
 */
import React, {useState} from 'react';
import {Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {StackActions} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AppText, AppTextInput} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {RootStackParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {checkMaintenancePassword} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import logo from '../../images/logo.png';

type Props = StackScreenProps<RootStackParamList, 'MaintenanceSpecialMode'>;

/** Pause between closing the maintenance screens and resuming the start-up. */
export const RESUME_DELAY_MS = 100;

/** The restaurant's manager types the maintenance password; the web service checks it. */
export function MaintenanceSpecialMode({navigation, route}: Props) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  // undefined means that nothing has been typed yet. Text that was typed and then deleted is an
  // empty string instead, and the two lead to different request bodies.
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [isChecking, setIsChecking] = useState(false);
  const wallpaper = AppConfig.sfondo_uri || null;
  const width = Sizes.fullWidth;

  const checkPassword = async () => {
    // Ignores a press or a keyboard submit while the screen shows a check in progress, so the two
    // triggers do not start parallel requests.
    if (isChecking) {
      return;
    }
    setIsChecking(true);
    // The password member is left out entirely while the field is untouched. After typing and
    // deleting, the body carries password: '' instead.
    const body = password === undefined ? {id_ristorante: AppConfig.id_ristorante} : {id_ristorante: AppConfig.id_ristorante, password};
    try {
      // The resolved value is not looked at: resolving means accepted and rejecting means refused.
      // The endpoint therefore has to reject for a wrong password.
      await checkMaintenancePassword(AppConfig.url, locale, body);
    } catch (failure) {
      // Without this reset the guard above would block every later attempt. The success path
      // leaves the flag set, because the screen is closing.
      setIsChecking(false);
      // The typed password stays in state, so it is still in the field when the Errors screen is
      // closed.
      navigation.navigate('Errors', {errors: failureMessages(failure)});
      return;
    }
    const getInfo = route.params?.getInfo;
    // Two entries go: this screen and the maintenance notice that pushed it. A different stack
    // order would make this close the wrong screen.
    navigation.dispatch(StackActions.pop(2));
    if (getInfo) {
      // The callback starts only after the pop has been dispatched and RESUME_DELAY_MS has passed.
      // The timer is not tied to this component, so it still fires once the screen is gone.
      setTimeout(getInfo, RESUME_DELAY_MS);
    }
  };

  // keyboardShouldPersistTaps="handled" lets a tap on the login button count while the keyboard is
  // open, instead of merely closing it. The field gets password ?? '' so that it is a controlled
  // input from the first render. Only iOS needs the padding behaviour set here.
  return (
    <View style={styles.page} testID="maintenance-special-mode">
      {wallpaper ? <Image source={{uri: wallpaper}} blurRadius={AppConfig.blur} style={styles.wallpaper} /> : null}
      <KeyboardAvoidingView style={styles.form} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={logo}
            resizeMode="contain"
            style={{width: width * 0.8, height: Sizes.fullHeight * 0.25}}
            accessibilityIgnoresInvertColors
          />
          <View style={[styles.panel, {width: width * 0.84, padding: width * 0.05}]}>
            <AppTextInput
              testID="maintenance-password"
              accessibilityLabel={translator.password}
              placeholder={translator.password}
              placeholderTextColor="#BDBDBD"
              autoCapitalize="characters"
              autoCorrect={false}
              secureTextEntry
              value={password ?? ''}
              onChangeText={setPassword}
              onSubmitEditing={() => void checkPassword()}
              style={[styles.input, {fontSize: Sizes.mediumBig4, padding: width * 0.03}]}
            />
            <Pressable
              testID="maintenance-login"
              accessibilityRole="button"
              accessibilityLabel={translator.login}
              aria-busy={isChecking}
              onPress={() => void checkPassword()}
              style={[styles.button, {backgroundColor: getTheme('colors.color_3'), marginTop: width * 0.04, padding: width * 0.03}]}>
              <AppText style={{color: getTheme('colors.color_text_5'), fontSize: Sizes.mediumBig4}}>{translator.login}</AppText>
            </Pressable>
          </View>
          <AppText style={[styles.notice, {fontSize: Sizes.bigExtreme1, color: getTheme('colors.color_3'), marginTop: width * 0.06}]}>
            {translator.maintenance_mode}
          </AppText>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flexGrow on the content centres the form when there is room and still lets it scroll when the
 * keyboard leaves too little.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  form: {flex: 1},
  wallpaper: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%'},
  content: {flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24},
  panel: {backgroundColor: 'rgba(255,255,255,0.5)'},
  input: {backgroundColor: 'white', color: 'black', borderWidth: 1, borderColor: '#BDBDBD'},
  button: {alignItems: 'center'},
  notice: {fontStyle: 'italic', textAlign: 'center', paddingHorizontal: '5%'},
});

export default MaintenanceSpecialMode;
