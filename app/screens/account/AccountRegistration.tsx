/*
 * Shows the registration form and carries it from loading to a signed-in customer. On mount it
 * asks for the venue information and then the consents; the form appears once the consents are
 * stored. On submit it gathers its own state, the billing and consent state of `useAccountForm`
 * and the address read through a ref, sends them, signs in with the same form values, updates the
 * store and closes. Registering and signing in are separate steps, and a ref remembers that the
 * first has succeeded, so a later tap repeats only the second.
 */
import React, {useEffect, useRef, useState} from 'react';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {recordOrNull} from '../../core/serverData';
import NavigationService from '../../navigation/NavigationService';
import type {AllRoutesParamList, RegistrationModalRouteParams} from '../../navigation/types';
import {getMixedInfo, getPrivacyCheckboxes, login, register} from '../../services/endpoints';
import {action_login} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {PrivacyCheckbox, ServiceConfiguration} from '../../store/models';
import {generateCities, type CityPickerItem, type DeliveryCity} from '../start/RestaurantSelectHelpers';
import {AccountFormPage, BillingAndConsentsSection, FormSection, PersonalAndAccountSections, type PersonalField} from './AccountFormParts';
import {AddressFields, type AddressFieldsHandle} from './AddressFields';
import {citiesOfMode, mixedInfoBody} from './addressForms';
import {checkboxesOf, withTypedEmail} from './accountFormRules';
import type {BillingKind} from './customerRecords';
import {loginAnswerOf} from './loginLogic';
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
import {useAccountForm} from './useAccountForm';

/** `Success` opens this long after the screen has closed. */
export const REGISTRATION_SUCCESS_DELAY_MS = 500;

/** Registered as `AccountRegistration` (card of the main stack) and as `RegistrationModal` (modal, `isModal` true). */
export type AccountRegistrationProps = {
  navigation: StackNavigationProp<AllRoutesParamList>;
  /**
   * `params` may be absent; the screen then counts as a card.
   */
  route: {key: string; name: string; params?: RegistrationModalRouteParams};
};

/**
 * A new customer account: personal and account data, a first delivery address where the venue
 * delivers, billing data and the restaurant's consents, sent in one `register`; then the customer is
 * signed in with the same credentials and the screen closes with the sign-in screen below it.
 */
export function AccountRegistration({navigation, route}: AccountRegistrationProps) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector(state => state.user.api_key);
  // Undefined while no venue is active; the loading requests then send `id_locale: null`.
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id);
  const isFairMode = useAppSelector(state => isTrue(state.restaurant.f_modalita_fiera));
  const params = route.params;
  const isModal = params?.isModal === true;
  const from = socialOriginOf(params);
  const shared = useAccountForm(navigation);
  const {locale, billing, consents, countries, isMounted, showErrors} = shared;

  // The initializer runs on the first render only, so a later change of venue or route params does
  // not reset what has been typed.
  const [form, setForm] = useState<RegistrationForm>(() => initialRegistrationForm(venueId, AppConfig.id_ristorante, params));
  const [delivery, setDelivery] = useState<ServiceConfiguration | null>(null);
  const [cities, setCities] = useState<CityPickerItem[]>([]);
  // Null means not loaded yet, which differs from an empty list: a venue without consents still
  // shows its form, while null keeps the loading icon.
  const [checkboxes, setCheckboxes] = useState<PrivacyCheckbox[] | null>(null);
  // The address inputs hold their own values, which are read through this handle on submit. It is
  // null while the block is not rendered.
  const addressFields = useRef<AddressFieldsHandle>(null);
  // Once `register` has gone through, a new tap only retries the sign-in: the account exists.
  const isRegistered = useRef(false);

  // The venue information goes out together with the countries (asked by the shared form), then the consents.
  useEffect(() => {
    const identity = {id_ristorante: AppConfig.id_ristorante, api_key: apiKey, id_locale: venueId ?? null};
    getMixedInfo(AppConfig.url, locale, mixedInfoBody(identity.id_ristorante, identity.api_key, identity.id_locale))
      .then(async info => {
        // After the screen has gone, neither the state updates nor the consents request should
        // happen. The check is repeated below because the second request is awaited too.
        if (!isMounted.current) {
          return;
        }
        const configuration = recordOrNull<ServiceConfiguration>(info?.configurazione_delivery);
        setDelivery(configuration);
        // Uses the local `configuration`, because the `delivery` state set just above is not yet
        // visible inside this closure.
        setCities(generateCities(citiesOfMode(info?.consegne_citta as DeliveryCity[] | undefined, configuration?.tipo_modalita_zone)));
        // Awaited inside `then`, so a failed consents request reaches the same `catch` as a failed
        // venue request. `checkboxes` then stays null and the form does not appear.
        const reply = await getPrivacyCheckboxes(AppConfig.url, locale, identity);
        if (isMounted.current) {
          setCheckboxes(checkboxesOf(recordOrNull(reply)?.checkboxes));
          setForm(current => ({...current, loaded: true}));
        }
      })
      .catch(failure => showErrors(failure));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With `f_attivo` 1 the block shows outside fair mode and is hidden in fair mode.
  // `doRegistration` uses the same value, so a hidden block sends no address.
  const isDeliveryShown = isDeliveryBlockShown(isTrue(delivery?.f_attivo), isFairMode);
  const isPasswordShown = isPasswordAsked(from);

  // The handlers use functional updates, so two changes made before the next render do not
  // overwrite each other.
  const handleEmail = (text: string) => setForm(current => withTypedEmail(current, text));
  const handlePersonal = (field: PersonalField, text: string) => setForm(current => ({...current, [field]: text}));
  const handlePassword = (text: string) => setForm(current => ({...current, password: text}));
  const handleKind = (kind: BillingKind) => setForm(current => ({...current, fatturazione_tipo: kind}));

  // Called only after the store holds the new key. With `Home`, the sign-in screen and the form on
  // the stack, closing leaves `Home` alone.
  const closeSignedIn = () => {
    // The keys of the navigator's present routes let `registrationClose` look for the sign-in
    // screen by key instead of assuming its position.
    const keys = navigation.getState()?.routes.map(entry => entry.key) ?? [];
    const closing = registrationClose(isModal, params?.loginScreenKey, keys);
    if (closing.kind === 'pop') {
      navigation.pop(closing.count);
    } else {
      navigation.goBack();
    }
    // The timer outlives this screen and is deliberately not tied to its unmounting. The texts are
    // therefore read beforehand, and the dialog is opened through `NavigationService`, since this
    // screen's route has been removed by then.
    const title = translator.registration;
    const content = translator.registered;
    setTimeout(() => NavigationService.navigate('Success', {title, content}), REGISTRATION_SUCCESS_DELAY_MS);
  };

  /** The automatic sign-in; a reply without a usable customer's key signs nobody in. */
  const signIn = async (): Promise<void> => {
    // Typed `unknown` because the reply is not relied on until `loginAnswerOf` has examined it.
    let reply: unknown;
    try {
      reply = await login(AppConfig.url, locale, registrationLoginBody(form, AppConfig.id_ristorante, params?.appleInfo));
    } catch (failure) {
      // `return` leaves `isRegistered` set, so the next tap comes straight back to this step.
      showErrors(failure, translator.login);
      return;
    }
    const answer = loginAnswerOf(reply);
    if (answer === null) {
      showErrors([translator.login_failed], translator.login);
      return;
    }
    // The customer is signed in under the e-mail of the form; only the key is taken from the
    // reply. The dispatch happens even if the screen has closed meanwhile, whereas navigating
    // needs it still mounted.
    dispatch(action_login(form.email, answer.api_key));
    if (isMounted.current) {
      closeSignedIn();
    }
  };

  // `sendOnce` wraps both steps, so a second tap during either of them starts nothing.
  const doRegistration = () =>
    shared.sendOnce(async () => {
      if (!isRegistered.current) {
        // Read at the moment of sending, so the address holds the latest input.
        const address = isDeliveryShown ? (addressFields.current?.getAddress() ?? null) : null;
        try {
          await register(AppConfig.url, locale, registrationRequest(form, consents, billing, address, from));
        } catch (failure) {
          showErrors(failure, translator.registration);
          return;
        }
        // Set only after `register` has resolved: a refusal returns earlier and the next tap sends
        // the form again. A ref is enough, since nothing on screen depends on it.
        isRegistered.current = true;
      }
      await signIn();
    });

  return (
    <AccountFormPage
      testID="registration"
      navigation={navigation}
      title={translator.registration}
      hasBarButtons={!isModal}
      isLoaded={checkboxes !== null}
      isSending={shared.isSending}>
      <PersonalAndAccountSections
        testIDPrefix="registration"
        values={form}
        onChange={handlePersonal}
        onChangeEmail={handleEmail}
        password={form.password}
        isPasswordShown={isPasswordShown}
        onChangePassword={handlePassword}
      />
      {isDeliveryShown ? (
        <FormSection title={translator.delivery_address}>
          <AddressFields ref={addressFields} tipo={delivery?.tipo_modalita_zone} consegneCitta={cities} countries={countries} />
        </FormSection>
      ) : null}
      <BillingAndConsentsSection
        testIDPrefix="registration"
        title={`${isFairMode ? translator.dati_fatturazione : translator.billing_address}\n${translator.not_required.toUpperCase()}`}
        kind={form.fatturazione_tipo}
        isKindChosen={isFairMode}
        onChangeKind={handleKind}
        billing={billing}
        countries={countries}
        onChangeText={shared.handleBillingText}
        onChangeCountry={shared.handleBillingCountry}
        checkboxes={checkboxes ?? []}
        consents={consents}
        onToggle={shared.handleConsent}
        onOpenPage={shared.handleOpenPage}
        submit={{label: translator.register, isBusy: shared.isSending, onPress: () => void doRegistration()}}
      />
    </AccountFormPage>
  );
}

export default AccountRegistration;
