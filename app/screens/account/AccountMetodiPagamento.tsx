/*
 * Shows the customer's saved cards and lets them add or remove one. `load` fetches the cards and
 * then the payment modes, and adding and removing both finish by calling it again, so a changed
 * list comes from the server and is not edited locally. The request gate lets only the newest load
 * write its result, and `latest` gives the callbacks current values after a wait on another
 * screen. Failures end in the `Errors` dialog as long as this screen is mounted.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {BusyIcon} from '../../components/BusyIcon';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useRequestGate} from '../../components/useRequestGate';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {recordOrNull} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import creditCardPicture from '../../images/icons/pagamenti/ico-credit-card.png';
import type {AllRoutesParamList} from '../../navigation/types';
import {StripeBridge, type CardParams} from '../../platform/cardPayments';
import {failureMessages} from '../../services/ApiClient';
import {getMixedInfo, stripeDetachPaymentMethod, stripeGetPaymentMethods, stripeGetSetupIntentClientSecret} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {paymentFailureMessages, publishableKeyOf, savedCardLabel, type PaymentCredentials, type SavedCard} from './paymentRecords';
import {OptionLabel} from './PaymentMethodList';
import {cardModeCredentials, cardModeInfoBody, detachBody, paymentMethodsBody, savedCardsOf, setupIntentBody} from './savedCards';

export type AccountMetodiPagamentoProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/**
 * The cards the customer saved with the card processor: listed, added through a card setup (no
 * payment) and removed after a confirmation. The card data typed stay inside the card layer.
 */
export function AccountMetodiPagamento({navigation}: AccountMetodiPagamentoProps) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const apiKey = useAppSelector(state => state.user.api_key);
  // Null while no venue is active; the request bodies are then built with null.
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id ?? null);
  const [isBusy, setIsBusy] = useState(false);
  // Null means that no load has succeeded yet, which differs from an empty list: the first is
  // drawn as busy, the second as "no results".
  const [cards, setCards] = useState<SavedCard[] | null>(null);
  // Stays null until a load finds the card mode, and the add row is hidden for that long.
  const [credentials, setCredentials] = useState<PaymentCredentials | null>(null);
  const isMounted = useRef(true);
  const beginLoad = useRequestGate();
  // Refreshed on each render, so callbacks that run later read the current language, key and
  // venue. As these are not dependencies of `load`, a change in one of them does not start a load
  // by itself.
  const latest = useRef({locale, apiKey, venueId, navigation, translator});
  latest.current = {locale, apiKey, venueId, navigation, translator};

  const showErrors = useCallback((messages: string[]) => {
    if (isMounted.current) {
      const {navigation: nav, translator: texts} = latest.current;
      nav.navigate('Errors', {title: texts.account_drawer, errors: messages});
    }
  }, []);

  /** Saved cards, then the card mode's credentials; only the latest load sets what is shown. */
  const load = useCallback(async () => {
    // Taken before the first await. When another load begins, this check turns false for the older
    // one.
    const isCurrent = beginLoad();
    const {locale: lang, apiKey: key, venueId: idLocale} = latest.current;
    setIsBusy(true);
    try {
      const reply = await stripeGetPaymentMethods(AppConfig.url, lang, paymentMethodsBody(AppConfig.id_ristorante, key));
      // Requested only once the cards have arrived; if the first request fails, this one is not
      // sent and the load ends in the catch.
      const info = await getMixedInfo(AppConfig.url, lang, cardModeInfoBody(AppConfig.id_ristorante, idLocale));
      // A superseded load leaves without touching the busy state, since the newer load is
      // responsible for clearing it.
      if (!isCurrent()) {
        return;
      }
      const cardMode = cardModeCredentials(recordOrNull(info)?.modalita_pagamento);
      if (cardMode !== null) {
        setCredentials(cardMode);
        // Not awaited, and a rejection is ignored, so the list appears whether or not the card
        // layer could be initialised.
        StripeBridge.initModule(publishableKeyOf(cardMode) ?? '').catch(() => undefined);
      }
      setCards(savedCardsOf(recordOrNull(reply)?.methods));
      setIsBusy(false);
    } catch (failure) {
      // The cards are left as they were: after a failed first load they are still null and the
      // busy icon remains, while a failed reload brings the earlier list back.
      if (isCurrent()) {
        setIsBusy(false);
        showErrors(failureMessages(failure));
      }
    }
  }, [beginLoad, showErrors]);

  useEffect(() => {
    isMounted.current = true;
    void load();
    return () => {
      isMounted.current = false;
    };
  }, [load]);

  /** The card typed on `CreditCard`: saved with the processor through a card setup, then the list again. */
  const addCard = async (cardParams: CardParams) => {
    // The card may be confirmed after this screen has gone; in that case no setup is requested.
    if (!isMounted.current) {
      return;
    }
    const {locale: lang, apiKey: key, venueId: idLocale} = latest.current;
    setIsBusy(true);
    // Still null at the end when the reply had no secret. `paymentFailureMessages` is then called
    // with null and has to supply a text of its own.
    let failure: unknown = null;
    try {
      const reply = await stripeGetSetupIntentClientSecret(AppConfig.url, lang, setupIntentBody(AppConfig.id_ristorante, idLocale, key));
      const secret = recordOrNull(reply)?.client_secret;
      // A reply without a secret fails like any other: no card setup is asked for.
      if (typeof secret === 'string' && secret !== '') {
        await StripeBridge.confirmCardSetup(secret, cardParams);
        // Runs only after the setup is confirmed. `load` catches its own request failures, so a
        // failed reload is not reported as a failed card setup.
        await load();
        return;
      }
    } catch (caught) {
      failure = caught;
    }
    if (isMounted.current) {
      setIsBusy(false);
      showErrors(paymentFailureMessages(failure));
    }
  };

  // `onSave` is invoked from the card entry, after this handler has returned. Only the card is
  // taken from its arguments, and the promise is dropped because `addCard` reports its failures
  // itself.
  const handleAdd = () => navigation.navigate('CreditCard', {hideSalvaDatiCarta: true, isSalva: true, onSave: card => void addCard(card)});

  const handleRemove = (card: SavedCard) =>
    navigation.navigate('Confirm', {
      text: translator.confirm_remove_metodo_pagamento,
      yesCallback: () => {
        // Read when the customer confirms and not when the dialog opens, so the request carries
        // the values valid at that moment.
        const {locale: lang, apiKey: key, venueId: idLocale} = latest.current;
        // The list stays visible during this request, as the busy state starts only with `load`.
        // Passing both handlers to one `then` keeps the second for a refused removal; nothing is
        // reloaded in that case.
        stripeDetachPaymentMethod(AppConfig.url, lang, detachBody(AppConfig.id_ristorante, key, card, idLocale)).then(
          () => load(),
          failure => showErrors(failureMessages(failure)),
        );
      },
    });

  const width = Sizes.fullWidth;
  let content: React.ReactNode;
  // Busy is tested first, so a reload hides the earlier list until it has finished. The null test
  // covers a failed first load, when nothing is busy but there is no list either.
  if (isBusy || cards === null) {
    content = <BusyIcon testID="saved-cards-busy" style={{padding: Sizes.fullWidth * 0.05}} />;
  } else if (cards.length === 0) {
    content = (
      <AppText testID="saved-cards-none" style={[styles.none, {fontSize: Sizes.mediumBig3, padding: width * 0.05}]}>
        {translator.no_results}
      </AppText>
    );
  } else {
    // The spoken label of the remove button includes the card's title, for example Visa ****4242,
    // so that several cards can be told apart.
    content = cards.map(card => (
      <View key={card.id} testID={`saved-card-${card.id}`} style={[styles.row, styles.card, {padding: width * 0.04, borderBottomColor: getTheme('colors.color_1')}]}>
        <View style={styles.grow}>
          <OptionLabel label={savedCardLabel(card)} testID={`saved-card-${card.id}-label`} />
        </View>
        <Pressable
          testID={`saved-card-${card.id}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`${translator.confirm_remove_metodo_pagamento} ${savedCardLabel(card).title}`}
          hitSlop={8}
          onPress={() => handleRemove(card)}>
          <Icon name="close" size={width * 0.07} color="grey" />
        </Pressable>
      </View>
    ));
  }

  // The add row sits outside `content`, so it remains usable while the list is loading. Sizes
  // follow the screen: at a width of 400 a row has a padding of 16 and its icon a size of 28.
  return (
    <View testID="saved-cards" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.account} />
      </View>
      <ScrollView>
        <SectionTitle title={translator.metodi_pagamento_title} />
        {credentials !== null ? (
          <Pressable
            testID="saved-cards-add"
            accessibilityRole="button"
            accessibilityLabel={translator.aggiungi_carta_title}
            onPress={handleAdd}
            style={[styles.row, styles.card, {padding: width * 0.04, borderBottomColor: getTheme('colors.color_1')}]}>
            <Image source={creditCardPicture} style={{width: width * 0.08, height: width * 0.08}} resizeMode="contain" />
            <AppText style={[styles.grow, styles.bold, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.03}]}>{translator.aggiungi_carta_title}</AppText>
            <Icon name="plus-circle" size={width * 0.07} color={getTheme('colors.color_3')} />
          </Pressable>
        ) : null}
        <View testID="saved-cards-list">{content}</View>
      </ScrollView>
    </View>
  );
}

/**
 * `grow` lets the text take the free width of a `row`, which pushes the icon after it to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  card: {backgroundColor: 'white', borderBottomWidth: 1},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  none: {textAlign: 'center'},
});

export default AccountMetodiPagamento;
