import {useCallback, useEffect, useRef, useState} from 'react';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {recordOrNull} from '../../core/serverData';
import type {AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getCountries} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {countriesOf, toggledConsent, withBillingCountry, withBillingText, type BillingInput} from './accountFormRules';
import type {BillingFields, Country} from './customerRecords';

/**
 * What the registration and the profile hold alike: the billing fields, the consent values, the
 * countries (asked for when the screen opens, without waiting), their change handlers, the `Errors`
 * dialog of the screen, and the send that runs once at a time (busy until it settles).
 */
export function useAccountForm(navigation: StackNavigationProp<AllRoutesParamList>) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const [billing, setBilling] = useState<BillingFields>({});
  const [consents, setConsents] = useState<Record<string, unknown>>({});
  const [countries, setCountries] = useState<Country[]>([]);
  const [isSending, setIsSending] = useState(false);
  // Set synchronously: a second tap while a request runs sends nothing.
  const isBusy = useRef(false);
  const isMounted = useRef(true);
  const latest = useRef({navigation, translator});
  latest.current = {navigation, translator};

  /** `Errors` with the failure's messages, titled with the text of `title` (`account` unless given); nothing once the screen is gone. */
  const showErrors = useCallback((failure: unknown, title?: string) => {
    if (isMounted.current) {
      const {navigation: nav, translator: texts} = latest.current;
      nav.navigate('Errors', {title: title ?? texts.account, errors: failureMessages(failure)});
    }
  }, []);

  useEffect(() => {
    isMounted.current = true;
    getCountries(AppConfig.url, locale, {}).then(reply => {
      if (isMounted.current) {
        setCountries(countriesOf(recordOrNull(reply)?.countries));
      }
    }, showErrors);
    return () => {
      isMounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs the send unless one runs already; the busy layer shows meanwhile. */
  const sendOnce = async (send: () => Promise<void>) => {
    if (isBusy.current) {
      return;
    }
    isBusy.current = true;
    setIsSending(true);
    try {
      await send();
    } finally {
      isBusy.current = false;
      if (isMounted.current) {
        setIsSending(false);
      }
    }
  };

  return {
    locale,
    billing,
    setBilling,
    consents,
    setConsents,
    countries,
    isSending,
    isMounted,
    showErrors,
    sendOnce,
    handleBillingText: (field: BillingInput, text: string) => setBilling(current => withBillingText(current, field, text)),
    handleBillingCountry: (iso: string | null) => setBilling(current => withBillingCountry(current, iso)),
    handleConsent: (name: string) => setConsents(current => toggledConsent(current, name)),
    handleOpenPage: (url: string) => navigation.navigate('WebViewModal', {url}),
  };
}
