/** The pieces the registration and the profile are both drawn from, and the invoice form's kind choice. */
import React, {type ReactNode} from 'react';
import {KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {BusyIcon} from '../../components/BusyIcon';
import {Icon} from '../../components/Icon';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import type {AllRoutesParamList} from '../../navigation/types';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {PrivacyCheckbox} from '../../store/models';
import {
  BILLING_INPUTS,
  billingText,
  consentLinkText,
  isBillingInputShown,
  isConsentTicked,
  type BillingInput,
  type ConsentValues,
} from './accountFormRules';
import {countryPickerEntries, provinceMaxLength, type BillingFields, type BillingKind, type Country} from './customerRecords';
import {AddressCheckRow, AddressDropDown, AddressInput, AddressSaveButton} from './NewAddressParts';

type PageProps = {
  testID: string;
  navigation: StackNavigationProp<AllRoutesParamList>;
  title: string;
  /** The navigation bar's drawer and cart buttons (not on a modal). */
  hasBarButtons?: boolean;
  /** The form shows once its data are in; the busy icon until then. */
  isLoaded: boolean;
  /** A request runs: the busy layer over the screen. */
  isSending: boolean;
  children: ReactNode;
};

/** The page of an account form: the navigation bar, then the busy icon or the scrolling form that keeps the focused input in view. */
export function AccountFormPage({testID, navigation, title, hasBarButtons = true, isLoaded, isSending, children}: PageProps) {
  const width = Sizes.fullWidth;
  return (
    <View testID={testID} style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={title} renderBars={hasBarButtons} renderCart={hasBarButtons} />
      </View>
      {isLoaded ? (
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView testID={`${testID}-form`} keyboardShouldPersistTaps="handled" contentContainerStyle={{paddingBottom: width * 0.08}}>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <BusyIcon testID={`${testID}-loading`} style={{padding: width * 0.05}} />
      )}
      <LoadingAbsoluteView visible={isSending} />
    </View>
  );
}

/** A titled block of the form. */
export function FormSection({title, children}: {title: string; children: ReactNode}) {
  return (
    <>
      <SectionTitle title={title} />
      <View style={{padding: Sizes.fullWidth * 0.04}}>{children}</View>
    </>
  );
}

export type PersonalField = 'nome' | 'cognome' | 'telefono';

type PersonalProps = {
  testIDPrefix: string;
  values: {nome?: string | null; cognome?: string | null; telefono?: string | null; email?: string | null};
  onChange: (field: PersonalField, text: string) => void;
  /** Typing the e-mail (which also sets the user name). */
  onChangeEmail: (text: string) => void;
};

/** The personal data: name and surname (words capitalised), phone and e-mail, all starred. */
function PersonalDataInputs({testIDPrefix, values, onChange, onChangeEmail}: PersonalProps) {
  const translator = useTranslator();
  return (
    <>
      <AddressInput
        testID={`${testIDPrefix}-name`}
        placeholder={`${translator.name} *`}
        value={values.nome ?? ''}
        autoCapitalize="words"
        onChangeText={text => onChange('nome', text)}
      />
      <AddressInput
        testID={`${testIDPrefix}-surname`}
        placeholder={`${translator.surname} *`}
        value={values.cognome ?? ''}
        autoCapitalize="words"
        onChangeText={text => onChange('cognome', text)}
      />
      <AddressInput
        testID={`${testIDPrefix}-phone`}
        placeholder={`${translator.phone} *`}
        value={values.telefono ?? ''}
        keyboardType="phone-pad"
        onChangeText={text => onChange('telefono', text)}
      />
      <AddressInput
        testID={`${testIDPrefix}-email`}
        placeholder={`${translator.mail} *`}
        value={values.email ?? ''}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        onChangeText={onChangeEmail}
      />
    </>
  );
}

type AccountProps = {
  testIDPrefix: string;
  email: string | null;
  password: string | undefined;
  /** No password input after an Apple sign-in. */
  isPasswordShown: boolean;
  onChangePassword: (text: string) => void;
};

/** The account data: the e-mail read-only (filled with `colors.color_1`) and the hidden password. */
function AccountDataInputs({testIDPrefix, email, password, isPasswordShown, onChangePassword}: AccountProps) {
  const translator = useTranslator();
  return (
    <>
      <AddressInput
        testID={`${testIDPrefix}-account-email`}
        placeholder={`${translator.account_email} *`}
        value={email}
        editable={false}
        fillColor={getTheme('colors.color_1')}
      />
      {isPasswordShown ? (
        <AddressInput
          testID={`${testIDPrefix}-password`}
          placeholder={`${translator.password} *`}
          value={password ?? ''}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChangePassword}
        />
      ) : null}
    </>
  );
}

type PersonalSectionsProps = PersonalProps & Omit<AccountProps, 'email' | 'testIDPrefix'>;

/** The personal data and the account data blocks. */
export function PersonalAndAccountSections({testIDPrefix, values, onChange, onChangeEmail, password, isPasswordShown, onChangePassword}: PersonalSectionsProps) {
  const translator = useTranslator();
  return (
    <>
      <FormSection title={translator.personal_data}>
        <PersonalDataInputs testIDPrefix={testIDPrefix} values={values} onChange={onChange} onChangeEmail={onChangeEmail} />
      </FormSection>
      <FormSection title={translator.account_data}>
        <AccountDataInputs
          testIDPrefix={testIDPrefix}
          email={values.email ?? null}
          password={password}
          isPasswordShown={isPasswordShown}
          onChangePassword={onChangePassword}
        />
      </FormSection>
    </>
  );
}

type BillingSectionProps = Omit<BillingInputsProps, 'kind'> &
  Omit<ConsentRowsProps, 'values'> & {
    title: string;
    kind: string;
    /** The kinds are offered (fair mode). */
    isKindChosen: boolean;
    onChangeKind: (kind: BillingKind) => void;
    consents: ConsentValues;
    submit: {label: string; isBusy: boolean; onPress: () => void};
  };

/** The billing block with the kind choice, the consents and the form's button (`<prefix>-submit`). */
export function BillingAndConsentsSection(props: BillingSectionProps) {
  const {testIDPrefix, title, kind, isKindChosen, onChangeKind, consents, submit} = props;
  return (
    <FormSection title={title}>
      {isKindChosen ? <BillingKindRadios testIDPrefix={testIDPrefix} kind={kind} onChange={onChangeKind} /> : null}
      <BillingInputs
        testIDPrefix={testIDPrefix}
        billing={props.billing}
        kind={kind}
        countries={props.countries}
        isCountryUnknown={props.isCountryUnknown}
        hasNumericKeyboards={props.hasNumericKeyboards}
        onChangeText={props.onChangeText}
        onChangeCountry={props.onChangeCountry}
      />
      <ConsentRows testIDPrefix={testIDPrefix} checkboxes={props.checkboxes} values={consents} onToggle={props.onToggle} onOpenPage={props.onOpenPage} />
      <AddressSaveButton testID={`${testIDPrefix}-submit`} label={submit.label} isDisabled={submit.isBusy} onPress={submit.onPress} />
    </FormSection>
  );
}

const KINDS: readonly BillingKind[] = ['AZIENDA', 'PRIVATO'];

type KindProps = {testIDPrefix: string; kind: string | null | undefined; onChange: (kind: BillingKind) => void};

/** The two radio buttons of the billing kind ("AZIENDA", "PRIVATO"), offered in fair mode. */
export function BillingKindRadios({testIDPrefix, kind, onChange}: KindProps) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  const labels: Record<BillingKind, string> = {AZIENDA: translator.azienda, PRIVATO: translator.privato};
  return (
    <View style={[styles.row, {marginVertical: width * 0.02}]}>
      {KINDS.map(option => {
        const isChosen = kind === option;
        return (
          <Pressable
            key={option}
            testID={`${testIDPrefix}-kind-${option}`}
            accessibilityRole="radio"
            accessibilityLabel={labels[option]}
            aria-checked={isChosen}
            onPress={() => onChange(option)}
            style={[styles.row, {marginRight: width * 0.06}]}>
            <Icon name={isChosen ? 'radiobox-marked' : 'radiobox-blank'} size={width * 0.07} color={getTheme('colors.color_3')} />
            <AppText style={{fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}}>{labels[option]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

type BillingInputsProps = {
  testIDPrefix: string;
  billing: BillingFields;
  kind: string;
  countries: readonly Country[];
  /** The country picker's frame turns red (a country the list lacks). */
  isCountryUnknown?: boolean;
  /** Numeric keyboards for the VAT number and the postcode. */
  hasNumericKeyboards?: boolean;
  onChangeText: (field: BillingInput, text: string) => void;
  onChangeCountry: (iso: string | null) => void;
};

/** The billing inputs, none required; the company-only ones while the kind is "AZIENDA"; the country picker after the province. */
function BillingInputs({
  testIDPrefix,
  billing,
  kind,
  countries,
  isCountryUnknown = false,
  hasNumericKeyboards = false,
  onChangeText,
  onChangeCountry,
}: BillingInputsProps) {
  const translator = useTranslator();
  const placeholders: Record<BillingInput, string> = {
    ragione_sociale: translator.business_name,
    cod_fisc: translator.fiscal_code,
    p_iva: translator.p_iva,
    indirizzo: translator.street,
    numero: translator.house_number,
    localita_citta: translator.city,
    cap_citta: translator.cap,
    provincia: translator.province,
    sdi: 'SDI',
    pec: 'PEC',
  };
  const isWords = (field: BillingInput) => field === 'indirizzo' || field === 'localita_citta';
  const isNumeric = (field: BillingInput) => hasNumericKeyboards && (field === 'p_iva' || field === 'cap_citta');
  const renderInput = (field: BillingInput) =>
    isBillingInputShown(field, kind) ? (
      <AddressInput
        key={field}
        testID={`${testIDPrefix}-billing-${field}`}
        placeholder={placeholders[field]}
        value={billingText(billing, field)}
        autoCapitalize={isWords(field) ? 'words' : field === 'pec' ? 'none' : undefined}
        keyboardType={isNumeric(field) ? 'numeric' : field === 'pec' ? 'email-address' : undefined}
        maxLength={field === 'provincia' ? provinceMaxLength(billing.nazione) : undefined}
        onChangeText={text => onChangeText(field, text)}
      />
    ) : null;
  const nazione = billingText(billing, 'nazione');
  const beforeCountry = BILLING_INPUTS.slice(0, BILLING_INPUTS.indexOf('provincia') + 1);
  const afterCountry = BILLING_INPUTS.slice(BILLING_INPUTS.indexOf('provincia') + 1);
  return (
    <>
      {beforeCountry.map(renderInput)}
      <AddressDropDown
        testID={`${testIDPrefix}-billing-country`}
        accessibilityLabel={translator.select_country}
        entries={countryPickerEntries(countries, translator.select_country)}
        value={nazione === '' ? null : nazione}
        onChange={onChangeCountry}
        borderColor={isCountryUnknown ? 'red' : undefined}
      />
      {afterCountry.map(renderInput)}
    </>
  );
}

type ConsentRowsProps = {
  testIDPrefix: string;
  checkboxes: readonly PrivacyCheckbox[];
  values: ConsentValues;
  onToggle: (name: string) => void;
  onOpenPage: (url: string) => void;
};

/** One row per consent in the order answered: its box and label, and a link to its page when it has one. */
function ConsentRows({testIDPrefix, checkboxes, values, onToggle, onOpenPage}: ConsentRowsProps) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  return (
    <View style={{marginVertical: width * 0.02}}>
      {checkboxes.map(box => (
        <View key={box.db_name} testID={`${testIDPrefix}-consent-${box.db_name}-row`}>
          <AddressCheckRow
            testID={`${testIDPrefix}-consent-${box.db_name}`}
            label={box.label}
            isChecked={isConsentTicked(values[box.db_name])}
            onToggle={() => onToggle(box.db_name)}
          />
          {typeof box.url === 'string' && box.url !== '' ? (
            <Pressable
              testID={`${testIDPrefix}-consent-${box.db_name}-read`}
              accessibilityRole="link"
              accessibilityLabel={`${translator.read} ${box.label}`}
              onPress={() => onOpenPage(box.url as string)}>
              <AppText style={[styles.link, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_3')}]}>
                {consentLinkText(translator.read)}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  link: {textDecorationLine: 'underline'},
});
