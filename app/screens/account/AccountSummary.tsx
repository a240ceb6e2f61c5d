import React, {useEffect, useRef, useState} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {DataFailure, recordOrNull} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getCountries, getPrivacyCheckboxes, getSummary, updateCustomer} from '../../services/endpoints';
import {action_login} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {PrivacyCheckbox} from '../../store/models';
import {AccountLoadingIcon, BillingInputs, BillingKindRadios, ConsentRows} from './AccountFormParts';
import {
  checkboxesOf,
  countriesOf,
  isUnknownCountry,
  toggledConsent,
  withBillingCountry,
  withBillingText,
  withTypedEmail,
  type BillingInput,
} from './accountFormRules';
import type {BillingFields, BillingKind, Country, Customer} from './customerRecords';
import {AddressInput, AddressSaveButton} from './NewAddressParts';
import {profileFromCustomer, profileUpdateRequest, type ProfileForm} from './profileLogic';

export type AccountSummaryProps = {navigation: StackNavigationProp<AllRoutesParamList>};

type PersonalField = 'nome' | 'cognome' | 'telefono' | 'password';

/** The signed-in customer's profile: personal data, e-mail and password, billing data and consents, sent back in one update. */
export function AccountSummary({navigation}: AccountSummaryProps) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(state => state.localization.locale);
  const email = useAppSelector(state => state.user.email);
  const apiKey = useAppSelector(state => state.user.api_key);
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id);
  const isFairMode = useAppSelector(state => isTrue(state.restaurant.f_modalita_fiera));
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [billing, setBilling] = useState<BillingFields>({});
  const [consents, setConsents] = useState<Record<string, unknown>>({});
  const [checkboxes, setCheckboxes] = useState<PrivacyCheckbox[]>([]);
  const [countries, setCountries] = useState<Country[]>([]);
  const [isSending, setIsSending] = useState(false);
  const isBusy = useRef(false);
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
    getCountries(AppConfig.url, locale, {}).then(reply => {
      if (isMounted.current) {
        setCountries(countriesOf(recordOrNull(reply)?.countries));
      }
    }, showErrors);
    const identity = {id_ristorante: AppConfig.id_ristorante, api_key: apiKey};
    (async () => {
      const summary = await getSummary(AppConfig.url, locale, {id_ristorante: AppConfig.id_ristorante, email, api_key: apiKey});
      const cliente = recordOrNull<Customer>(recordOrNull(summary)?.cliente);
      if (cliente === null) {
        showErrors(new DataFailure('customer'));
        return;
      }
      const reply = await getPrivacyCheckboxes(AppConfig.url, locale, {...identity, id_locale: venueId ?? null});
      if (!isMounted.current) {
        return;
      }
      const boxes = checkboxesOf(recordOrNull(reply)?.checkboxes);
      const loaded = profileFromCustomer(cliente, boxes, identity);
      setCheckboxes(boxes);
      setBilling(loaded.billing);
      setConsents(loaded.consents);
      setForm(loaded.form);
    })().catch(showErrors);
    return () => {
      isMounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (update: (current: ProfileForm) => ProfileForm) => setForm(current => (current === null ? current : update(current)));
  const handleEmail = (text: string) => change(current => withTypedEmail(current, text));
  const handlePersonal = (field: PersonalField) => (text: string) => change(current => ({...current, [field]: text}));
  const handleKind = (kind: BillingKind) => change(current => ({...current, fatturazione_tipo: kind}));
  const handleBillingText = (field: BillingInput, text: string) => setBilling(current => withBillingText(current, field, text));
  const handleBillingCountry = (iso: string | null) => setBilling(current => withBillingCountry(current, iso));
  const handleConsent = (name: string) => setConsents(current => toggledConsent(current, name));
  const handleOpenPage = (url: string) => navigation.navigate('WebViewModal', {url});

  const handleUpdate = async () => {
    if (isBusy.current || form === null) {
      return;
    }
    isBusy.current = true;
    setIsSending(true);
    const sent = form;
    try {
      await updateCustomer(AppConfig.url, locale, profileUpdateRequest(sent, billing, consents));
      // The account now answers to the new e-mail: later requests of every screen send it.
      if (typeof sent.email === 'string' && sent.email !== '' && sent.email !== email && apiKey !== null) {
        dispatch(action_login(sent.email, apiKey));
      }
      if (isMounted.current) {
        navigation.navigate('Success', {
          title: translator.account_summary_success_title,
          content: translator.account_summary_success_content,
        });
      }
    } catch (failure) {
      if (isMounted.current) {
        navigation.navigate('Errors', {title: translator.account, errors: failureMessages(failure)});
      }
    } finally {
      isBusy.current = false;
      if (isMounted.current) {
        setIsSending(false);
      }
    }
  };

  const width = Sizes.fullWidth;
  return (
    <View testID="account-summary" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.account} />
      </View>
      {form === null ? (
        <AccountLoadingIcon testID="account-summary-loading" />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView testID="account-summary-form" keyboardShouldPersistTaps="handled" contentContainerStyle={{paddingBottom: width * 0.08}}>
            <SectionTitle title={translator.personal_data} />
            <View style={{padding: width * 0.04}}>
              <AddressInput
                testID="account-summary-name"
                placeholder={`${translator.name} *`}
                value={form.nome}
                autoCapitalize="words"
                onChangeText={handlePersonal('nome')}
              />
              <AddressInput
                testID="account-summary-surname"
                placeholder={`${translator.surname} *`}
                value={form.cognome}
                autoCapitalize="words"
                onChangeText={handlePersonal('cognome')}
              />
              <AddressInput
                testID="account-summary-phone"
                placeholder={`${translator.phone} *`}
                value={form.telefono}
                keyboardType="phone-pad"
                onChangeText={handlePersonal('telefono')}
              />
              <AddressInput
                testID="account-summary-email"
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
                testID="account-summary-account-email"
                placeholder={`${translator.account_email} *`}
                value={form.email}
                editable={false}
                fillColor={getTheme('colors.color_1')}
              />
              <AddressInput
                testID="account-summary-password"
                placeholder={`${translator.password} *`}
                value={form.password ?? ''}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={handlePersonal('password')}
              />
            </View>
            <SectionTitle title={isFairMode ? translator.dati_fatturazione : translator.billing_address} />
            <View style={{padding: width * 0.04}}>
              {isFairMode ? <BillingKindRadios testIDPrefix="account-summary" kind={form.fatturazione_tipo} onChange={handleKind} /> : null}
              <BillingInputs
                testIDPrefix="account-summary"
                billing={billing}
                kind={form.fatturazione_tipo}
                countries={countries}
                isCountryUnknown={isUnknownCountry(billing.nazione, countries)}
                hasNumericKeyboards
                onChangeText={handleBillingText}
                onChangeCountry={handleBillingCountry}
              />
              <ConsentRows
                testIDPrefix="account-summary"
                checkboxes={checkboxes}
                values={consents}
                onToggle={handleConsent}
                onOpenPage={handleOpenPage}
              />
              <AddressSaveButton
                testID="account-summary-update"
                label={translator.update.toUpperCase()}
                isDisabled={isSending}
                onPress={() => void handleUpdate()}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <LoadingAbsoluteView visible={isSending} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
});

export default AccountSummary;
