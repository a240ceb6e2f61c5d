/*
 * Draws the sign-in screen and runs its sign-in attempts. An attempt claims the screen with
 * `begin`, collects its identity (typed text or a provider's result), and hands a request body
 * plus a `LoginAttempt` to `sendLogin`. From there an accepted answer goes to `succeed`, which
 * fills the store and leaves the screen, while a rejected request goes to `refuse`, which picks a
 * dialog, an alert or the registration form. The `isBusy` ref and the `isLoading` state are raised
 * and lowered together, so a path that passed `begin` has to reach `end`. The store is updated
 * even when the screen has closed in the meantime, but navigation is not.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {hexToRgb} from '../../core/format';
import {Sizes} from '../../core/sizes';
import {setBarStyle, type BarStyle} from '../../core/statusBar';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList, LoginModalRouteParams} from '../../navigation/types';
import {appleSignIn} from '../../platform/appleSignIn';
import {debugLog} from '../../platform/debugLog';
import {facebookLogin} from '../../platform/facebookLogin';
import {googleSignIn} from '../../platform/googleSignIn';
import {failureMessages} from '../../services/ApiClient';
import {login, type RequestBody} from '../../services/endpoints';
import {action_login, setLocalization} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import {showLoginAlert} from './loginAlert';
import {LoginBelowButton, LoginBoxButton, LoginHeading, LoginInput, LoginWallpaper} from './loginParts';
import {
  FACEBOOK_PERMISSIONS,
  appleInfoOf,
  appleLoginBody,
  facebookLoginBody,
  googleLoginBody,
  loginLocalization,
  passwordLoginBody,
  registrationRoute,
  routeLoginRejection,
  signedInEmail,
  loginAnswerOf,
  type LoginAnswer,
  type LoginAttempt,
  type RegistrationHandover,
} from './loginLogic';

/** Registered as `AccountLogin` (card of the main stack) and as `LoginModal` (modal, `isModal` true). */
export type AccountLoginProps = {
  navigation: StackNavigationProp<AllRoutesParamList>;
  /**
   * `key` is handed on to `registrationRoute` when the registration form is opened from here.
   * `params` is optional; without it the screen behaves as a card.
   */
  route: {key: string; name: string; params?: LoginModalRouteParams};
};

/**
 * Used for the debug log. A thrown value need not be an `Error`: a plain list such as ['a', 'b']
 * comes out as "a,b".
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * With the theme's `statusbar_invert_color` on, the bar takes the theme's style while this screen
 * has focus and the other style once it loses focus or closes.
 */
function useInvertedStatusBar(navigation: AccountLoginProps['navigation']) {
  // The theme is read when the effect runs, not on each render, so a change of theme settings
  // alone does not swap the listeners.
  useEffect(() => {
    if (!isTrue(getTheme('settings.statusbar_invert_color'))) {
      return undefined;
    }
    // With `dark_statusbar` on, focus gives 'dark-content' and blur gives 'light-content'; with it
    // off the two change places.
    const focused: BarStyle = isTrue(getTheme('settings.dark_statusbar')) ? 'dark-content' : 'light-content';
    const other: BarStyle = focused === 'dark-content' ? 'light-content' : 'dark-content';
    const offFocus = navigation.addListener('focus', () => setBarStyle(focused, 'onWillFocus'));
    const offBlur = navigation.addListener('blur', () => setBarStyle(other, 'onDidBlur'));
    // Once the listeners are gone a later blur event is no longer heard, so the cleanup sets the
    // other style itself. Without that last call a closed screen could leave its own style on the
    // bar.
    return () => {
      offFocus();
      offBlur();
      setBarStyle(other, 'onDidBlur');
    };
  }, [navigation]);
}

/** Sign-in with user name and password, or with a Google, Facebook or (on iOS) Apple identity. */
export function AccountLogin({navigation, route}: AccountLoginProps) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const dispatch = useAppDispatch();
  // The strict comparison makes missing params, or a missing flag, count as the card form.
  const isModal = route.params?.isModal === true;
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Set synchronously, so a second tap before the next render cannot start a second sign-in.
  const isBusy = useRef(false);
  // A reply may arrive after the customer has closed the screen. The handlers read this ref before
  // they navigate or show anything.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run an effect's cleanup and then
    // the effect once more on the same component, which would otherwise leave the ref at false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  useInvertedStatusBar(navigation);

  // Claims the screen for one attempt. On false the caller must return without calling `end`,
  // since the flag then belongs to the attempt already running; on true, each way out has to lead
  // to `end`, directly or through `sendLogin`.
  const begin = (): boolean => {
    if (isBusy.current) {
      return false;
    }
    isBusy.current = true;
    setIsLoading(true);
    return true;
  };
  const end = () => {
    isBusy.current = false;
    setIsLoading(false);
  };

  // The modal closes just itself and shows the screen below it again, whereas the card drops
  // everything above the first screen of its stack.
  const afterLogin = () => {
    if (isModal) {
      navigation.goBack();
    } else {
      navigation.popToTop();
    }
  };

  // Without a handover the form opens from the "not registered" button; with one it continues a
  // sign-in that was routed to registration. `push` adds a new card even if a screen of that name
  // is already in the stack.
  const openRegistration = (handover?: RegistrationHandover) => {
    const target = registrationRoute(isModal, route.key, handover);
    if (target.name === 'RegistrationModal') {
      navigation.navigate('RegistrationModal', target.params);
    } else {
      navigation.push('AccountRegistration', target.params);
    }
  };

  // The store comes before the navigation, so the screen that reappears already finds the customer
  // signed in.
  const succeed = (attempt: LoginAttempt, typedAccount: string, answer: LoginAnswer) => {
    end();
    dispatch(action_login(signedInEmail(attempt, typedAccount, answer), answer.api_key));
    const localization = loginLocalization(answer.cod_lingua);
    // A null result means the answer brings no language to switch to, and the current localization
    // stays as it is.
    if (localization !== null) {
      dispatch(setLocalization(localization));
    }
    // If the screen is already closed, going back or popping now would remove whatever the
    // customer has opened since.
    if (isMounted.current) {
      afterLogin();
    }
  };

  // A rejection that arrives after the screen has closed is dropped without a message; `end` still
  // runs first, so the flags are lowered on that path too.
  const refuse = (attempt: LoginAttempt, failure: unknown) => {
    end();
    if (!isMounted.current) {
      return;
    }
    const outcome = routeLoginRejection(attempt, failure);
    switch (outcome.kind) {
      case 'errors':
        navigation.navigate('Errors', {title: translator.login, errors: outcome.messages});
        break;
      case 'alert':
        showLoginAlert(outcome.text);
        break;
      // The outcome itself serves as the handover, so what `routeLoginRejection` put in it reaches
      // the registration form.
      case 'registration':
        openRegistration(outcome);
        break;
      case 'none':
        break;
    }
  };

  /** Sends `login`; `onSettled` runs first, whatever the answer. */
  const sendLogin = async (attempt: LoginAttempt, body: RequestBody, onSettled?: () => void) => {
    // Belongs to the render in which the attempt started. Text typed into the field while the
    // request runs does not change the name that `signedInEmail` receives.
    const typedAccount = account;
    let reply: unknown;
    try {
      // The reply is typed `unknown` on purpose: nothing is read from it until `loginAnswerOf` has
      // accepted it.
      reply = await login<unknown>(AppConfig.url, locale, body);
    } catch (failure) {
      onSettled?.();
      refuse(attempt, failure);
      return;
    }
    // Kept outside the `try`, so an error thrown while handling a received answer is not routed as
    // if the server had rejected the login.
    onSettled?.();
    const answer = loginAnswerOf(reply);
    if (answer) {
      succeed(attempt, typedAccount, answer);
    } else {
      // The request went through but its reply holds no usable answer, so there is no failure to
      // route and a fixed text is shown instead.
      end();
      if (isMounted.current) {
        navigation.navigate('Errors', {title: translator.login, errors: [translator.login_failed]});
      }
    }
  };

  const doLogin = async () => {
    if (!begin()) {
      return;
    }
    await sendLogin({method: 'USERNAME'}, passwordLoginBody(account, password, AppConfig.id_ristorante));
  };

  // Missing Play Services, a thrown failure and a result other than 'success' all end quietly: the
  // screen becomes usable again and no message appears. Only the thrown failure is logged.
  const signInWithGoogle = async () => {
    if (!begin()) {
      return;
    }
    let result;
    try {
      if (!(await googleSignIn.hasPlayServices())) {
        end();
        return;
      }
      result = await googleSignIn.signIn();
    } catch (failure) {
      debugLog('Google sign-in failed', failureText(failure));
      end();
      return;
    }
    // Must come before `user` and `idToken` are read, as those are used from a successful result
    // only.
    if (result.type !== 'success') {
      end();
      return;
    }
    // The profile travels in the attempt, where `succeed` and `refuse` can use it; the request
    // body is built from the ID token.
    await sendLogin({method: 'GOOGLE', googleProfile: result.user}, googleLoginBody(AppConfig.id_ristorante, result.idToken));
  };

  // Unlike the Google and Apple handlers, this one shows a thrown failure to the customer.
  // Cancelling is an ordinary result rather than a failure and stays silent.
  const signInWithFacebook = async () => {
    if (!begin()) {
      return;
    }
    let token: string | null;
    try {
      const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) {
        end();
        return;
      }
      // The login result is used only to detect cancelling, so the token is asked for separately.
      // It may be null and is passed on to `facebookLoginBody` in that case too.
      token = await facebookLogin.getCurrentAccessToken();
    } catch (failure) {
      end();
      // Several messages share one alert, one per line: ['A', 'B'] becomes A above B.
      showLoginAlert(failureMessages(failure).join('\n'));
      return;
    }
    // No Facebook login outlasts the attempt, whatever the answer.
    await sendLogin({method: 'FACEBOOK'}, facebookLoginBody(AppConfig.id_ristorante, token), () => facebookLogin.logOut());
  };

  const signInWithApple = async () => {
    if (!begin()) {
      return;
    }
    let credential;
    try {
      credential = await appleSignIn.signIn();
    } catch (failure) {
      debugLog('Apple sign-in failed', failureText(failure));
      end();
      return;
    }
    // Null means there is no identity to send, so the attempt ends without a message or a log
    // entry.
    if (credential === null) {
      end();
      return;
    }
    // Built once and used twice, so the request and the later handling of its answer work from the
    // same data.
    const appleInfo = appleInfoOf(credential);
    await sendLogin({method: 'APPLE', appleInfo}, appleLoginBody(AppConfig.id_ristorante, appleInfo));
  };

  const openPasswordRecover = () => navigation.navigate('PasswordRecover', undefined);
  // The wrapper keeps the press event out: passed directly as `onPress`, `openRegistration` would
  // take that event for a handover.
  const openNotRegistered = () => openRegistration();

  // Spacing scales with the screen. At a width of 400 the fields are 12 apart, the box has a
  // padding of 20 and the page one of 24.
  const width = Sizes.fullWidth;
  const inputStyle = {marginBottom: width * 0.03};
  const socialButtonStyle = [styles.socialButton, {padding: width * 0.03, marginTop: width * 0.03}];
  const socialTextStyle = {fontSize: Sizes.mediumBig3};

  // The provider buttons are disabled while `isLoading` is set, but the keyboard's submit key on
  // the password field still calls `doLogin`, where `begin` turns it away. With
  // `keyboardShouldPersistTaps` at "handled", a button reacts to the first tap even while the
  // keyboard is open. The loading view comes last so that it is drawn over the rest.
  return (
    <View style={styles.page} testID="account-login">
      <LoginWallpaper />
      <Navbar navigation={navigation} title={translator.login} swb renderBars={!isModal} renderCart={!isModal} />
      <ScrollView contentContainerStyle={[styles.content, {padding: width * 0.06}]} keyboardShouldPersistTaps="handled">
        <LoginHeading>{translator.login_with_your}</LoginHeading>
        <View style={[styles.box, {padding: width * 0.05, backgroundColor: getTheme('colors.login_box') ?? 'rgba(255,255,255,0.5)'}]}>
          <LoginInput testID="login-account" label={translator.user_name} value={account} onChangeText={setAccount} style={inputStyle} />
          <LoginInput
            testID="login-password"
            label={translator.password}
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => void doLogin()}
            style={inputStyle}
          />
          <Pressable testID="login-password-lost" accessibilityRole="link" accessibilityLabel={translator.password_lost} onPress={openPasswordRecover}>
            <AppText style={[styles.link, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_1')}]}>{translator.password_lost}</AppText>
          </Pressable>
          <LoginBoxButton testID="login-submit" label={translator.login} isBusy={isLoading} onPress={() => void doLogin()} />
          <Pressable
            testID="login-google"
            accessibilityRole="button"
            accessibilityLabel="Sign in with Google"
            aria-disabled={isLoading}
            disabled={isLoading}
            onPress={() => void signInWithGoogle()}
            style={[socialButtonStyle, styles.googleButton]}>
            <AppText style={[socialTextStyle, styles.googleText]}>Sign in with Google</AppText>
          </Pressable>
          <Pressable
            testID="login-facebook"
            accessibilityRole="button"
            accessibilityLabel="Continue with Facebook"
            aria-disabled={isLoading}
            disabled={isLoading}
            onPress={() => void signInWithFacebook()}
            style={[socialButtonStyle, styles.facebookButton]}>
            <AppText style={[socialTextStyle, styles.lightText]}>Continue with Facebook</AppText>
          </Pressable>
          {Platform.OS === 'ios' ? (
            <Pressable
              testID="login-apple"
              accessibilityRole="button"
              accessibilityLabel="Sign in with Apple"
              aria-disabled={isLoading}
              disabled={isLoading}
              onPress={() => void signInWithApple()}
              style={[socialButtonStyle, styles.appleButton]}>
              <AppText style={[socialTextStyle, styles.lightText]}>Sign in with Apple</AppText>
            </Pressable>
          ) : null}
        </View>
        <LoginBelowButton
          testID="login-not-registered"
          label={translator.not_registered}
          onPress={openNotRegistered}
          colors={{
            border: getTheme('colors.swb_bottom_buttons_border'),
            background: hexToRgb(getTheme('colors.swb_bottom_buttons_background'), getTheme('colors.swb_bottom_buttons_background_opacity') ?? 1),
            text: getTheme('colors.swb_text'),
          }}
        />
      </ScrollView>
      <LoadingAbsoluteView visible={isLoading} />
    </View>
  );
}

/**
 * `socialButton` sets a border width for all three provider buttons. Facebook and Apple colour it
 * like their background, so they keep the same size as the Google button, whose border is visible.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'transparent'},
  content: {flexGrow: 1, alignItems: 'stretch'},
  box: {borderRadius: 6},
  link: {fontStyle: 'italic', textAlign: 'right'},
  socialButton: {borderRadius: 4, alignItems: 'center', borderWidth: 1},
  googleButton: {backgroundColor: 'white', borderColor: '#DADCE0'},
  googleText: {color: '#3C4043', fontWeight: '500'},
  facebookButton: {backgroundColor: '#1877F2', borderColor: '#1877F2'},
  appleButton: {backgroundColor: 'black', borderColor: 'black'},
  lightText: {color: 'white', fontWeight: '500'},
});

export default AccountLogin;
