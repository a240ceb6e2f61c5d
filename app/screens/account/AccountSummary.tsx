/*
 * Loads a customer record into an editable form and sends the edits back as one request. Two calls
 * run in order on mount, and their combined result is split: personal fields stay in local state,
 * while billing and consents go to the shared form hook, which also supplies their handlers. A
 * null form means not loaded, and the page shows its loading state until it is set. On update the
 * three parts are joined again, and after success the stored login is brought in line before the
 * success page opens.
 */
import React, {useEffect, useState} from 'react';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {DataFailure, recordOrNull} from '../../core/serverData';
import type {AllRoutesParamList} from '../../navigation/types';
import {getPrivacyCheckboxes, getSummary, updateCustomer} from '../../services/endpoints';
import {action_login} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {PrivacyCheckbox} from '../../store/models';
import {AccountFormPage, BillingAndConsentsSection, PersonalAndAccountSections, type PersonalField} from './AccountFormParts';
import {checkboxesOf, isUnknownCountry, withTypedEmail} from './accountFormRules';
import type {BillingKind, Customer} from './customerRecords';
import {profileFromCustomer, profileUpdateRequest, type ProfileForm} from './profileLogic';
import {useAccountForm} from './useAccountForm';

export type AccountSummaryProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/** The signed-in customer's profile: personal data, e-mail and password, billing data and consents, sent back in one update. */
export function AccountSummary({navigation}: AccountSummaryProps) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const email = useAppSelector(state => state.user.email);
  const apiKey = useAppSelector(state => state.user.api_key);
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id);
  // In fair mode the customer may choose the billing kind and the section has another title;
  // otherwise the loaded kind stays as it is.
  const isFairMode = useAppSelector(state => isTrue(state.restaurant.f_modalita_fiera));
  const shared = useAccountForm(navigation);
  const {locale, billing, consents, countries, isMounted, showErrors} = shared;
  // Stays null when loading fails, so the inputs never appear over data that did not arrive.
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [checkboxes, setCheckboxes] = useState<PrivacyCheckbox[]>([]);

  // The countries go out without waiting (asked by the shared form); the summary, then the check boxes.
  useEffect(() => {
    // Used twice: for the check box request, and when the form is built from the customer. The
    // summary request also needs the e-mail, so it lists its own fields.
    const identity = {id_ristorante: AppConfig.id_ristorante, api_key: apiKey};
    (async () => {
      const summary = await getSummary(AppConfig.url, locale, {id_ristorante: AppConfig.id_ristorante, email, api_key: apiKey});
      // The inner call guards the reply and the outer one its cliente, so {cliente: null} and a
      // reply that is no object both end in null.
      const cliente = recordOrNull<Customer>(recordOrNull(summary)?.cliente);
      if (cliente === null) {
        // Returning here also skips the check box request, which has no form to serve without a
        // customer.
        showErrors(new DataFailure('customer'));
        return;
      }
      const reply = await getPrivacyCheckboxes(AppConfig.url, locale, {...identity, id_locale: venueId ?? null});
      // The customer may have left during the two requests; no state is set after that.
      if (!isMounted.current) {
        return;
      }
      const boxes = checkboxesOf(recordOrNull(reply)?.checkboxes);
      // Needs the boxes as well as the customer, since the consents are worked out from both; this
      // is why the form cannot be filled after the first reply.
      const loaded = profileFromCustomer(cliente, boxes, identity);
      setCheckboxes(boxes);
      shared.setBilling(loaded.billing);
      shared.setConsents(loaded.consents);
      // Set after billing and consents, because a non-null form is what brings up the inputs that
      // read them.
      setForm(loaded.form);
    })().catch(failure => showErrors(failure));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the current state rather than the rendered one, so several edits before the next
  // render all count. Before loading there is nothing to edit and null stays null.
  const change = (update: (current: ProfileForm) => ProfileForm) => setForm(current => (current === null ? current : update(current)));
  // Goes through a rule instead of setting one field, because a typed address shows up in the
  // account e-mail as well.
  const handleEmail = (text: string) => change(current => withTypedEmail(current, text));
  const handlePersonal = (field: PersonalField, text: string) => change(current => ({...current, [field]: text}));
  const handlePassword = (text: string) => change(current => ({...current, password: text}));
  const handleKind = (kind: BillingKind) => change(current => ({...current, fatturazione_tipo: kind}));

  const handleUpdate = () =>
    shared.sendOnce(async () => {
      // Also narrows the type, so the code below can read the form's fields.
      if (form === null) {
        return;
      }
      try {
        // Sends the values of the render in which the button was pressed; typing during the
        // request does not alter the body.
        await updateCustomer(AppConfig.url, locale, profileUpdateRequest(form, billing, consents));
      } catch (failure) {
        // Returns before the login changes and leaves the form untouched, so the customer can
        // correct the input and send again.
        showErrors(failure);
        return;
      }
      // The account now answers to the new e-mail: later requests of every screen send it.
      if (typeof form.email === 'string' && form.email !== '' && form.email !== email && apiKey !== null) {
        dispatch(action_login(form.email, apiKey));
      }
      // Only the success page depends on this screen still being open; without the check it would
      // appear over whatever the customer opened next.
      if (isMounted.current) {
        navigation.navigate('Success', {
          title: translator.account_summary_success_title,
          content: translator.account_summary_success_content,
        });
      }
    });

  return (
    <AccountFormPage testID="account-summary" navigation={navigation} title={translator.account} isLoaded={form !== null} isSending={shared.isSending}>
      {form === null ? null : (
        <>
          <PersonalAndAccountSections
            testIDPrefix="account-summary"
            values={form}
            onChange={handlePersonal}
            onChangeEmail={handleEmail}
            password={form.password}
            isPasswordShown
            onChangePassword={handlePassword}
          />
          <BillingAndConsentsSection
            testIDPrefix="account-summary"
            title={isFairMode ? translator.dati_fatturazione : translator.billing_address}
            kind={form.fatturazione_tipo}
            isKindChosen={isFairMode}
            onChangeKind={handleKind}
            billing={billing}
            countries={countries}
            isCountryUnknown={isUnknownCountry(billing.nazione, countries)}
            hasNumericKeyboards
            onChangeText={shared.handleBillingText}
            onChangeCountry={shared.handleBillingCountry}
            checkboxes={checkboxes}
            consents={consents}
            onToggle={shared.handleConsent}
            onOpenPage={shared.handleOpenPage}
            submit={{label: translator.update.toUpperCase(), isBusy: shared.isSending, onPress: () => void handleUpdate()}}
          />
        </>
      )}
    </AccountFormPage>
  );
}

export default AccountSummary;
