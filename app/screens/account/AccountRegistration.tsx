import React, {useEffect, useRef, useState} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {recordOrNull} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import NavigationService from '../../navigation/NavigationService';
import type {AllRoutesParamList, RegistrationModalRouteParams} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getCountries, getMixedInfo, getPrivacyCheckboxes, login, register} from '../../services/endpoints';
import {action_login} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {PrivacyCheckbox, ServiceConfiguration} from '../../store/models';
import {generateCities, type CityPickerItem, type DeliveryCity} from '../start/RestaurantSelectHelpers';
import {AccountLoadingIcon, BillingInputs, BillingKindRadios, ConsentRows} from './AccountFormParts';
import {AddressFields, type AddressFieldsHandle} from './AddressFields';
import {citiesOfMode, mixedInfoBody} from './addressForms';
import {
  checkboxesOf,
  countriesOf,
  toggledConsent,
  withBillingCountry,
  withBillingText,
  withTypedEmail,
  type BillingInput,
} from './accountFormRules';
import type {BillingFields, BillingKind, Country} from './customerRecords';
import {AddressInput, AddressSaveButton} from './NewAddressParts';
import {
  initialRegistrationForm,
  isDeliveryBlockShown,
  isPasswordAsked,
  registrationClose,
  registrationLoginBody,
  registrationRequest,
  socialOriginOf,
  type RegistrationForm,
} from './registrationLogic';

/** `Success` opens this long after the screen has closed. */
export const REGISTRATION_SUCCESS_DELAY_MS = 500;

/** Registered as `AccountRegistration` (card of the main stack) and as `RegistrationModal` (modal, `isModal` true). */
export type AccountRegistrationProps = {
  navigation: StackNavigationProp<AllRoutesParamList>;
  route: {key: string; name: string; params?: RegistrationModalRouteParams};
};

type PersonalField = 'nome' | 'cognome' | 'telefono' | 'password';

/**
 * A new customer account: personal and account data, a first delivery address where the venue
 * delivers, billing data and the restaurant's consents, sent in one `register`; then the customer is
 * signed in with the same credentials and the screen closes with the sign-in screen below it.
 */
export function AccountRegistration({navigation, route}: AccountRegistrationProps) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(state => state.localization.locale);
  const apiKey = useAppSelector(state => state.user.api_key);
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id);
  const isFairMode = useAppSelector(state => isTrue(state.restaurant.f_modalita_fiera));
  const params = route.params;
  const isModal = params?.isModal === true;
  const from = socialOriginOf(params);

  const [form, setForm] = useState<RegistrationForm>(() => initialRegistrationForm(venueId, AppConfig.id_ristorante, params));
  const [billing, setBilling] = useState<BillingFields>({});
  const [consents, setConsents] = useState<Record<string, unknown>>({});
  const [delivery, setDelivery] = useState<ServiceConfiguration | null>(null);
  const [cities, setCities] = useState<CityPickerItem[]>([]);
  const [countries, setCountries] = useState<Country[]>([]);
  const [checkboxes, setCheckboxes] = useState<PrivacyCheckbox[] | null>(null);
  const [isSending, setIsSending] = useState(false);
  const addressFields = useRef<AddressFieldsHandle>(null);
  // Set synchronously: a second tap while a request runs sends nothing.
  const isBusy = useRef(false);
  // Once `register` has gone through, a new tap only retries the sign-in: the account exists.
  const isRegistered = useRef(false);
  const isMounted = useRef(true);
  const latest = useRef({navigation, translator});
  latest.current = {navigation, translator};

  useEffect(() => {
    isMounted.current = true;
    const showErrors = (failure: unknown) => {
      if (isMounted.current) {
        latest.current.navigation.navigate('Errors', {title: latest.current.translator.account, errors: failureMessages(failure)});
      }
    };
    const identity = {id_ristorante: AppConfig.id_ristorante, api_key: apiKey, id_locale: venueId ?? null};
    getCountries(AppConfig.url, locale, {}).then(reply => {
      if (isMounted.current) {
        setCountries(countriesOf(recordOrNull(reply)?.countries));
      }
    }, showErrors);
    getMixedInfo(AppConfig.url, locale, mixedInfoBody(identity.id_ristorante, identity.api_key, identity.id_locale))
      .then(async info => {
        if (!isMounted.current) {
          return;
        }
        const configuration = recordOrNull<ServiceConfiguration>(info?.configurazione_delivery);
        setDelivery(configuration);
        setCities(generateCities(citiesOfMode(info?.consegne_citta as DeliveryCity[] | undefined, configuration?.tipo_modalita_zone)));
        const reply = await getPrivacyCheckboxes(AppConfig.url, locale, identity);
        if (isMounted.current) {
          setCheckboxes(checkboxesOf(recordOrNull(reply)?.checkboxes));
          setForm(current => ({...current, loaded: true}));
        }
      })
      .catch(showErrors);
    return () => {
      isMounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isDeliveryShown = isDeliveryBlockShown(isTrue(delivery?.f_attivo), isFairMode);
  const isPasswordShown = isPasswordAsked(from);

  const handleEmail = (text: string) => setForm(current => withTypedEmail(current, text));
  const handlePersonal = (field: PersonalField) => (text: string) => setForm(current => ({...current, [field]: text}));
  const handleKind = (kind: BillingKind) => setForm(current => ({...current, fatturazione_tipo: kind}));
  const handleBillingText = (field: BillingInput, text: string) => setBilling(current => withBillingText(current, field, text));
  const handleBillingCountry = (iso: string | null) => setBilling(current => withBillingCountry(current, iso));
  const handleConsent = (name: string) => setConsents(current => toggledConsent(current, name));
  const handleOpenPage = (url: string) => navigation.navigate('WebViewModal', {url});

  const closeSignedIn = () => {
    const keys = navigation.getState()?.routes.map(entry => entry.key) ?? [];
    const closing = registrationClose(isModal, params?.loginScreenKey, keys);
    if (closing.kind === 'pop') {
      navigation.pop(closing.count);
    } else {
      navigation.goBack();
    }
    const title = translator.registration;
    const content = translator.registered;
    setTimeout(() => NavigationService.navigate('Success', {title, content}), REGISTRATION_SUCCESS_DELAY_MS);
  };

  /** The automatic sign-in; a reply without a customer's key signs nobody in. */
  const signIn = async (): Promise<void> => {
    let key: unknown;
    let failure: unknown = null;
    try {
      const answer = await login(AppConfig.url, locale, registrationLoginBody(form, AppConfig.id_ristorante, params?.appleInfo));
      key = recordOrNull(answer)?.api_key;
    } catch (refusal) {
      failure = refusal;
    }
    if (typeof key === 'string' && key !== '') {
      dispatch(action_login(form.email, key));
      if (isMounted.current) {
        closeSignedIn();
      }
    } else if (isMounted.current) {
      navigation.navigate('Errors', {title: translator.login, errors: failureMessages(failure)});
    }
  };

  const doRegistration = async () => {
    if (isBusy.current) {
      return;
    }
    isBusy.current = true;
    setIsSending(true);
    try {
      if (!isRegistered.current) {
        const address = isDeliveryShown ? (addressFields.current?.getAddress() ?? null) : null;
        try {
          await register(AppConfig.url, locale, registrationRequest(form, consents, billing, address, from));
        } catch (failure) {
          if (isMounted.current) {
            navigation.navigate('Errors', {title: translator.registration, errors: failureMessages(failure)});
          }
          return;
        }
        isRegistered.current = true;
      }
      await signIn();
    } finally {
      isBusy.current = false;
      if (isMounted.current) {
        setIsSending(false);
      }
    }
  };

  const width = Sizes.fullWidth;
  const isShown = checkboxes !== null;
  return (
    <View testID="registration" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.registration} renderBars={!isModal} renderCart={!isModal} />
      </View>
      {isShown ? (
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView testID="registration-form" keyboardShouldPersistTaps="handled" contentContainerStyle={{paddingBottom: width * 0.08}}>
            <SectionTitle title={translator.personal_data} />
            <View style={{padding: width * 0.04}}>
              <AddressInput
                testID="registration-name"
                placeholder={`${translator.name} *`}
                value={form.nome ?? ''}
                autoCapitalize="words"
                onChangeText={handlePersonal('nome')}
              />
              <AddressInput
                testID="registration-surname"
                placeholder={`${translator.surname} *`}
                value={form.cognome ?? ''}
                autoCapitalize="words"
                onChangeText={handlePersonal('cognome')}
              />
              <AddressInput
                testID="registration-phone"
                placeholder={`${translator.phone} *`}
                value={form.telefono ?? ''}
                keyboardType="phone-pad"
                onChangeText={handlePersonal('telefono')}
              />
              <AddressInput
                testID="registration-email"
                placeholder={`${translator.mail} *`}
                value={form.email}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                onChangeText={handleEmail}
              />
            </View>
            <SectionTitle title={translator.account_data} />
            <View style={{padding: width * 0.04}}>
              <AddressInput
                testID="registration-account-email"
                placeholder={`${translator.account_email} *`}
                value={form.email}
                editable={false}
                fillColor={getTheme('colors.color_1')}
              />
              {isPasswordShown ? (
                <AddressInput
                  testID="registration-password"
                  placeholder={`${translator.password} *`}
                  value={form.password ?? ''}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={handlePersonal('password')}
                />
              ) : null}
            </View>
            {isDeliveryShown ? (
              <>
                <SectionTitle title={translator.delivery_address} />
                <View style={{padding: width * 0.04}}>
                  <AddressFields ref={addressFields} tipo={delivery?.tipo_modalita_zone} consegneCitta={cities} countries={countries} />
                </View>
              </>
            ) : null}
            <SectionTitle title={`${isFairMode ? translator.dati_fatturazione : translator.billing_address}\n${translator.not_required.toUpperCase()}`} />
            <View style={{padding: width * 0.04}}>
              {isFairMode ? <BillingKindRadios testIDPrefix="registration" kind={form.fatturazione_tipo} onChange={handleKind} /> : null}
              <BillingInputs
                testIDPrefix="registration"
                billing={billing}
                kind={form.fatturazione_tipo}
                countries={countries}
                onChangeText={handleBillingText}
                onChangeCountry={handleBillingCountry}
              />
              <ConsentRows
                testIDPrefix="registration"
                checkboxes={checkboxes}
                values={consents}
                onToggle={handleConsent}
                onOpenPage={handleOpenPage}
              />
              <AddressSaveButton testID="registration-submit" label={translator.register} isDisabled={isSending} onPress={() => void doRegistration()} />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <AccountLoadingIcon testID="registration-loading" />
      )}
      <LoadingAbsoluteView visible={isSending} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
});

export default AccountRegistration;
