/** The pieces the registration and the profile are both drawn from, and the invoice form's kind choice. */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {BusyIcon} from '../../components/BusyIcon';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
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
import {AddressCheckRow, AddressDropDown, AddressInput} from './NewAddressParts';

/** The shared rotating loading icon, where the screen's content will be. */
export function AccountLoadingIcon({testID}: {testID: string}) {
  return <BusyIcon testID={testID} style={{padding: Sizes.fullWidth * 0.05}} />;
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
            accessibilityState={{checked: isChosen}}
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
export function BillingInputs({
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
export function ConsentRows({testIDPrefix, checkboxes, values, onToggle, onOpenPage}: ConsentRowsProps) {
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
  row: {flexDirection: 'row', alignItems: 'center'},
  link: {textDecorationLine: 'underline'},
});
