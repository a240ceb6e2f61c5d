import React, {useRef, useState} from 'react';
import {Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {AppText, AppTextInput} from '../../components/AppText';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {hexToRgb} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {passwordRecover} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {passwordRecoverBody} from './loginLogic';

export type PasswordRecoverProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/** Asks the web service to mail the account a link for setting a new password. */
export function PasswordRecover({navigation}: PasswordRecoverProps) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const rooms = useAppSelector(state => state.restaurant.rooms);
  const activeIndex = useAppSelector(state => state.restaurant.active_index);
  const [account, setAccount] = useState('');
  const [isSending, setIsSending] = useState(false);
  // One tap, one request: set before the next render can enable the button again.
  const isBusy = useRef(false);

  const sendMail = async () => {
    if (isBusy.current) {
      return;
    }
    isBusy.current = true;
    setIsSending(true);
    try {
      await passwordRecover(AppConfig.url, locale, passwordRecoverBody(AppConfig.id_ristorante, rooms, activeIndex, account));
      navigation.navigate('Success', {title: translator.password_recover, content: translator.password_recover_successful});
    } catch (failure) {
      navigation.navigate('Errors', {title: translator.password_recover, errors: failureMessages(failure)});
    } finally {
      isBusy.current = false;
      setIsSending(false);
    }
  };

  const goBack = () => navigation.goBack();

  const wallpaper = AppConfig.sfondo_uri || null;
  const width = Sizes.fullWidth;

  return (
    <View style={styles.page} testID="password-recover">
      {wallpaper ? (
        <Image source={{uri: wallpaper}} blurRadius={AppConfig.blur} style={styles.wallpaper} />
      ) : (
        <View style={[styles.wallpaper, styles.noWallpaper]} />
      )}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={[styles.content, {padding: width * 0.06}]} keyboardShouldPersistTaps="handled">
          <AppText style={[styles.heading, {fontSize: Sizes.mediumBig5, color: getTheme('colors.swb_text'), marginBottom: width * 0.04}]}>
            {translator.password_recover}
          </AppText>
          <View style={[styles.box, {padding: width * 0.05}]}>
            <AppTextInput
              testID="password-recover-account"
              accessibilityLabel={translator.user_name}
              placeholder={translator.user_name}
              placeholderTextColor="#9E9E9E"
              autoCapitalize="none"
              autoCorrect={false}
              value={account}
              onChangeText={setAccount}
              onSubmitEditing={() => void sendMail()}
              style={[styles.input, {fontSize: Sizes.mediumBig4, padding: width * 0.03}]}
            />
            <Pressable
              testID="password-recover-send"
              accessibilityRole="button"
              accessibilityLabel={translator.password_recover_f}
              accessibilityState={{disabled: isSending, busy: isSending}}
              disabled={isSending}
              onPress={() => void sendMail()}
              style={[styles.button, {padding: width * 0.035, marginTop: width * 0.04, backgroundColor: getTheme('colors.color_3')}]}>
              <AppText style={[styles.centered, {fontSize: Sizes.mediumBig5, color: getTheme('colors.color_1')}]}>
                {translator.password_recover_f}
              </AppText>
            </Pressable>
          </View>
          <Pressable
            testID="password-recover-cancel"
            accessibilityRole="button"
            accessibilityLabel={translator.cancel}
            onPress={goBack}
            style={[
              styles.cancel,
              {
                padding: width * 0.035,
                marginTop: width * 0.06,
                borderColor: getTheme('colors.color_1'),
                backgroundColor: hexToRgb(getTheme('colors.color_2'), '0.5'),
              },
            ]}>
            <AppText style={[styles.centered, {fontSize: Sizes.mediumBig3, color: getTheme('colors.color_1')}]}>{translator.cancel}</AppText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingAbsoluteView visible={isSending} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'transparent'},
  wallpaper: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%'},
  // Without a wallpaper the screen below would show through this modal.
  noWallpaper: {backgroundColor: '#424242'},
  content: {flexGrow: 1, justifyContent: 'center'},
  heading: {textAlign: 'center', fontWeight: 'bold'},
  box: {borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.5)'},
  input: {backgroundColor: 'white', color: 'black', borderRadius: 4},
  button: {borderRadius: 4, alignItems: 'center'},
  cancel: {borderWidth: 1, borderRadius: 4},
  centered: {textAlign: 'center'},
});

export default PasswordRecover;
