/*
 * Collects the invoice data of an order in a dialog and posts it with newBillingAddress, then
 * hands the sent values to the opener through the route's updateBillingAddress. The typed values
 * live in one form object, which the field, country and kind handlers replace through functional
 * updates. The inputs drawn depend on form.fatturazione_tipo, so choosing another kind can change
 * the fields on the next render. Confirming runs one request at a time: success closes the dialog,
 * while failure opens the Errors route and leaves the typed values in place.
 */
import React, {useEffect, useRef, useState} from 'react';
import type {TextInputProps} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import {debugLog} from '../../platform/debugLog';
import {failureMessages} from '../../services/ApiClient';
import {newBillingAddress} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {BillingKind} from '../account/customerRecords';
import {BillingKindRadios} from '../account/AccountFormParts';
import {AddressCheckRow, AddressDropDown, AddressFormFrame, AddressInput, AddressSaveButton} from '../account/NewAddressParts';
import {textOf} from '../account/records';
import {
  initialInvoiceForm,
  notifyBillingSent,
  invoiceCountryEntries,
  invoiceSaveBody,
  isInputShown,
  provinceMaxLength,
  selectableKinds,
  withInvoiceCountry,
  withInvoiceProvince,
  withKind,
  type InvoiceForm,
  type InvoiceInputField,
} from './invoice';
import type {InvoiceToModalRouteParams} from '../../navigation/types';

export type InvoiceToModalProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'isFocused' | 'navigate'>;
  route: {key: string; params?: InvoiceToModalRouteParams};
};

type InputSpec = {
  field: InvoiceInputField;
  placeholder: string;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'>;

/** The invoice data of the order: sent for this order only, or also saved into the customer's profile. */
export function InvoiceToModal({navigation, route}: InvoiceToModalProps) {
  const translator = useTranslator();
  const params = route.params;
  const apiKey = useAppSelector(state => state.user.api_key);
  const locale = useAppSelector(state => state.localization.locale);
  const isFairMode = useAppSelector(state => isTrue(state.restaurant.f_modalita_fiera));
  const venueCountry = useAppSelector(state => state.restaurant.locale_attivo?.stato);
  // The initializer runs on the first render only, so a later change of the route params or of the
  // venue's country does not overwrite what the customer has typed.
  const [form, setForm] = useState<InvoiceForm>(() => initialInvoiceForm(params?.current_billing_address, venueCountry));
  const [isSaved, setIsSaved] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // A ref changes at once, while isSending changes only with the next render. Two quick taps could
  // both read isSending as false, but the second already finds this true.
  const isBusy = useRef(false);
  // Read once the awaited request has ended, when the dialog may be gone.
  const isMounted = useRef(true);
  const close = useCloseDialog(navigation, route.key);
  const countries = recordsOf(params?.countries);
  const title = `${translator.invoice_to} ...`;

  // Setting true again matters when React runs the effect, its cleanup and the effect once more,
  // as Strict Mode does in development: the initial value alone would leave the ref false on a
  // mounted dialog.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The outer call fixes the field and the inner one receives the text. Only the province goes
  // through a helper; other fields are stored as typed. Building on current keeps two changes made
  // before one render from undoing each other.
  const handleText = (field: InvoiceInputField) => (text: string) =>
    setForm(current => (field === 'provincia' ? withInvoiceProvince(current, text) : {...current, [field]: text}));
  const handleCountry = (iso: string | null) => setForm(current => withInvoiceCountry(current, iso));
  const handleKind = (kind: BillingKind) => setForm(current => withKind(current, kind));
  const handleToggleSave = () => setIsSaved(current => !current);

  const handleConfirm = async () => {
    if (isBusy.current) {
      return;
    }
    isBusy.current = true;
    setIsSending(true);
    // The request and the notification below use this same pair, so typing while the request is
    // pending cannot make the opener receive values other than those posted.
    const sentForm = form;
    const sentIsSaved = isSaved;
    try {
      await newBillingAddress(AppConfig.url, locale, invoiceSaveBody(apiKey, AppConfig.id_ristorante, sentIsSaved, sentForm));
      // Reached only after the request has succeeded, so a refused address keeps the dialog open
      // for correction.
      close();
      notifyBillingSent(params?.updateBillingAddress, sentIsSaved, sentForm);
    } catch (failure) {
      debugLog('newBillingAddress failed', failure);
      // When the dialog has gone in the meantime, the failure is only logged and no Errors screen
      // opens over whatever is shown now.
      if (isMounted.current) {
        navigation.navigate('Errors', {title, errors: failureMessages(failure)});
      }
    } finally {
      // Released on both outcomes; otherwise one failed request would block every later confirm.
      isBusy.current = false;
      if (isMounted.current) {
        setIsSending(false);
      }
    }
  };

  // Array order is screen order, with the country drop-down drawn between this list and
  // companyInputs. keyboardType only picks a keyboard: the values stay text and are not checked
  // here.
  const inputs: InputSpec[] = [
    {field: 'ragione_sociale', placeholder: translator.business_name},
    {field: 'cod_fisc', placeholder: translator.fiscal_code},
    {field: 'p_iva', placeholder: translator.p_iva, keyboardType: 'numeric'},
    {field: 'indirizzo', placeholder: translator.street, autoCapitalize: 'words'},
    {field: 'numero', placeholder: translator.house_number},
    {field: 'localita_citta', placeholder: translator.city, autoCapitalize: 'words'},
    {field: 'cap_citta', placeholder: translator.cap, keyboardType: 'numeric'},
    {field: 'provincia', placeholder: translator.province},
  ];
  const companyInputs: InputSpec[] = [
    {field: 'sdi', placeholder: 'SDI'},
    {field: 'pec', placeholder: 'PEC'},
  ];

  // Gives null for a field that the current kind does not use. An undefined maxLength means no
  // limit; only the province has one, taken from the chosen country.
  const renderInput = (spec: InputSpec) =>
    isInputShown(spec.field, form.fatturazione_tipo) ? (
      <AddressInput
        key={spec.field}
        testID={`invoice-${spec.field}`}
        placeholder={spec.placeholder}
        value={textOf(form[spec.field])}
        keyboardType={spec.keyboardType}
        autoCapitalize={spec.autoCapitalize}
        maxLength={spec.field === 'provincia' ? provinceMaxLength(form.nazione) : undefined}
        onChangeText={handleText(spec.field)}
      />
    ) : null;

  // The kind radios are left out when fair mode leaves no selectable kind. A country that is
  // missing or empty reaches the drop-down as null.
  return (
    <AddressFormFrame testID="invoice-to" title={title} isSaving={isSending} onClose={close}>
      {selectableKinds(isFairMode).length > 0 ? <BillingKindRadios testIDPrefix="invoice" kind={textOf(form.fatturazione_tipo)} onChange={handleKind} /> : null}
      {inputs.map(renderInput)}
      <AddressDropDown
        testID="invoice-country"
        accessibilityLabel={translator.select_country}
        entries={invoiceCountryEntries(countries, translator.select_country)}
        value={typeof form.nazione === 'string' && form.nazione !== '' ? form.nazione : null}
        onChange={handleCountry}
      />
      {companyInputs.map(renderInput)}
      <AddressCheckRow testID="invoice-save-into-my-data" label={translator.save_into_my_data} isChecked={isSaved} onToggle={handleToggleSave} />
      <AddressSaveButton testID="invoice-confirm" label={translator.confirm} isDisabled={false} onPress={() => void handleConfirm()} />
    </AddressFormFrame>
  );
}

export default InvoiceToModal;
