/*
 * Takes an account name, asks the web service to send the recovery mail and opens either the
 * `Success` or the `Errors` screen. The send button and the keyboard's submit key both lead to
 * `sendMail`, which builds the body from the configured restaurant, the active room and the typed
 * text. A ref lets one request run at a time, while the matching state drives the button and the
 * loading overlay. The form does not close itself after a send; only the cancel button goes back.
 */
import React, {useRef, useState} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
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
import {LoginBelowButton, LoginBoxButton, LoginHeading, LoginInput, LoginWallpaper} from './loginParts';

export type PasswordRecoverProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/** Asks the web service to mail the account a link for setting a new password. */
export function PasswordRecover({navigation}: PasswordRecoverProps) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const rooms = useAppSelector(state => state.restaurant.rooms);
  const activeIndex = useAppSelector(state => state.restaurant.active_index);
  // Sent as typed, with no trimming and no check for an empty text; a refusal by the server comes
  // back through the `catch`.
  const [account, setAccount] = useState('');
  const [isSending, setIsSending] = useState(false);
  // One tap, one request: set before the next render can enable the button again.
  const isBusy = useRef(false);

  // Never rejects because of a failed request, since the `catch` turns that into a screen; the
  // callers can therefore drop the promise with `void`.
  const sendMail = async () => {
    // The submit key doesn't go through the button, so the button's busy state alone would not
    // stop a second request.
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
      // Reset after both outcomes, so the user can correct the account and send again.
      isBusy.current = false;
      setIsSending(false);
    }
  };

  const goBack = () => navigation.goBack();

  const width = Sizes.fullWidth;

  return (
    <View style={styles.page} testID="password-recover">
      <LoginWallpaper />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={[styles.content, {padding: width * 0.06}]} keyboardShouldPersistTaps="handled">
          <LoginHeading>{translator.password_recover}</LoginHeading>
          <View style={[styles.box, {padding: width * 0.05}]}>
            <LoginInput
              testID="password-recover-account"
              label={translator.user_name}
              value={account}
              onChangeText={setAccount}
              onSubmitEditing={() => void sendMail()}
            />
            <LoginBoxButton testID="password-recover-send" label={translator.password_recover_f} isBusy={isSending} onPress={() => void sendMail()} />
          </View>
          <LoginBelowButton
            testID="password-recover-cancel"
            label={translator.cancel}
            onPress={goBack}
            colors={{border: getTheme('colors.color_1'), background: hexToRgb(getTheme('colors.color_2'), '0.5'), text: getTheme('colors.color_1')}}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingAbsoluteView visible={isSending} />
    </View>
  );
}

/**
 * `page` is transparent so that the wallpaper, drawn first, shows behind the form.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'transparent'},
  content: {flexGrow: 1, justifyContent: 'center'},
  box: {borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.5)'},
});

export default PasswordRecover;
