/*
 * Loads what a booking at the active venue needs, lets the user fill in a form, and hands the
 * finished form to the reservation hook. The loaded data stays fixed in one state while the user's
 * choices live in another, and each edit goes through a function that turns the current form into
 * the next one. The form is drawn only when both exist; until then the screen shows a spinner or a
 * status text. A failed load opens the Errors dialog, and the next focus of the screen starts a
 * new attempt.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import type {CardParams} from '../../platform/cardPayments';
import {useAppSelector} from '../../store/hooks';
import {currencySymbol} from '../menu/menuFilters';
import {LoginWallpaper} from './loginParts';
import {AddressDropDown, AddressInput, AddressSaveButton} from './NewAddressParts';
import type {PaymentOption} from './paymentRecords';
import {PaymentMethodList} from './PaymentMethodList';
import {depositText, type Deposit} from './reservationRecords';
import {useReservationPaths, type ReservationPathsNavigation} from './reservationPaymentHook';
import {
  createReserveTableForm,
  withChoice,
  withConsentToggled,
  withDay,
  withDeposit,
  withEnteredCard,
  withoutEnteredCard,
  withParty,
  withSlot,
  withText,
  type ContactField,
  type ReserveTableForm,
} from './reserveTableForm';
import {loadReserveTable, NO_BOOKABLE_DAY, type ReserveTableLoad} from './reserveTableLoad';
import {ConsentRow, ReserveCarousels, ReserveLogo} from './ReserveTableParts';

/**
 * addListener is optional, so the screen also accepts a navigation object without events; in that
 * case nothing triggers the retry after a failed load.
 */
export type ReserveTableNavigation = ReservationPathsNavigation &
  Pick<NavigationProp<ParamListBase>, 'goBack'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'addListener'>>;

type Props = {navigation: ReserveTableNavigation};

/**
 * Adds the waiting state to the outcomes of the loader, so a single kind decides what is drawn.
 */
type LoadState = {kind: 'loading'} | ReserveTableLoad;

/**
 * Booking a table at the active venue: party, day, time, contact data, note, an optional deposit
 * with its payment choice, and the consents; the button sends the reservation and pays the deposit.
 */
export function ReserveTable({navigation}: Props) {
  const translator = useTranslator();
  const lang = useAppSelector(s => s.localization.locale);
  const email = useAppSelector(s => s.user.email);
  const apiKey = useAppSelector(s => s.user.api_key);
  // Null when no venue is active; the loader receives it as it is.
  const venueId = useAppSelector(s => s.restaurant.locale_attivo?.id ?? null);
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  const [load, setLoad] = useState<LoadState>({kind: 'loading'});
  const [form, setForm] = useState<ReserveTableForm | null>(null);
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  // The load effect depends on this counter alone, so raising it is the way to load again. Changes
  // of language or user do not reload and therefore do not reset a half-filled form.
  const [attempt, setAttempt] = useState(0);
  // The hook receives the overlay's setter, so it decides when the overlay covers the screen
  // during sending and payment.
  const reserve = useReservationPaths(navigation, setOverlayVisible);
  /** A failed load is tried again once its dialog has closed and the screen shows again. */
  const isRetryPending = useRef(false);

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has unmounted or a
    // newer attempt has begun is dropped. Without it, a late failure could open the Errors dialog
    // over another screen.
    let isCurrent = true;
    setLoad({kind: 'loading'});
    void loadReserveTable({lang, venueId, user: {email, api_key: apiKey}, creditCardText: translator.payment_credit_card}).then(outcome => {
      if (!isCurrent) {
        return;
      }
      if (outcome.kind === 'ready') {
        // The form is created from the loaded data only here, so edits made later are not
        // overwritten by a render.
        setForm(createReserveTableForm(outcome.data));
      }
      if (outcome.kind === 'failed') {
        // Set before navigating, so the flag is already up when the dialog closes and focus
        // returns.
        isRetryPending.current = true;
        navigation.navigate('Errors', {title: translator.reserve_table, errors: outcome.errors});
      }
      // A failed outcome is stored too. It has no branch of its own in the markup, so the spinner
      // stays visible behind the dialog until the retry.
      setLoad(outcome);
    });
    return () => {
      isCurrent = false;
    };
    // Loaded when the screen opens, and again only after a failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Focus also fires when the screen first opens or when the user returns from the card or web
  // page; the flag is down then and nothing reloads. It is lowered before the counter goes up, so
  // one failure leads to one retry. The value returned by addListener is the unsubscribe function,
  // which React runs as the cleanup.
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        if (isRetryPending.current) {
          isRetryPending.current = false;
          setAttempt(value => value + 1);
        }
      }),
    [navigation],
  );

  // Works on the form as it is when the update is applied, not on the one captured by a render.
  // Callbacks that fire much later, such as onSave, therefore keep edits made in between. Before
  // the form exists, changes are ignored.
  const update = (change: (current: ReserveTableForm) => ReserveTableForm) => setForm(current => (current ? change(current) : current));
  const data = load.kind === 'ready' ? load.data : null;

  // Takes the field first and returns the handler for its input, so one function serves name,
  // phone, e-mail and note.
  const handleText = (field: ContactField) => (text: string) => update(current => withText(current, field, text));
  const handleNewCard = () =>
    navigation.navigate('CreditCard', {
      isSalva: true,
      // Called from the CreditCard screen while this one stays mounted below it. The entered card
      // goes into the form, together with the wish to save it and the current time.
      onSave: (card: CardParams, isSaved: boolean) => update(current => withEnteredCard(current, card, Boolean(isSaved), Date.now())),
    });
  const handleDeleteCard = (option: PaymentOption) => update(current => withoutEnteredCard(current, option));
  const handleRead = (url: string) => navigation.navigate('WebViewModal', {url});
  // The button is not disabled for an incomplete form. Pressing it passes the form on as it
  // stands, and problems such as a day without slots are reported through the Errors dialog.
  const handleReserve = () => {
    if (form) {
      reserve(form);
    }
  };

  const width = Sizes.fullWidth;
  // The first entry has the value null, which is also what the picker receives when the form has
  // no deposit, so "no down payment" is selected at the start. One deposit of 10 gives two
  // entries, the second labelled 10.00 € with the deposit's id as its value.
  const depositEntries = (deposits: readonly Deposit[]) => [
    {label: translator.no_down_payment, value: null},
    ...deposits.map(deposit => ({label: depositText(deposit.prezzo, symbol), value: deposit.id})),
  ];

  // The deposit picker needs at least one deposit in the plan, and the payment list needs a chosen
  // one. onDay also passes data.days because the form gets only an index and must find the chosen
  // day's slots. A consent counts as ticked only when its stored value is exactly 1. The overlay
  // comes last so that it lies above both the form and the waiting view.
  return (
    <View testID="reserve-table" style={styles.page}>
      <LoginWallpaper />
      <Navbar navigation={navigation} title={translator.reserve_table} swb />
      {data && form ? (
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView testID="reserve-table-form" keyboardShouldPersistTaps="handled" contentContainerStyle={{paddingBottom: width * 0.1}}>
            <ReserveLogo />
            <ReserveCarousels
              form={form}
              days={data.days}
              largestParty={data.plan.largestParty}
              onParty={index => update(current => withParty(current, index))}
              onDay={index => update(current => withDay(current, data.days, index))}
              onSlot={index => update(current => withSlot(current, index))}
            />
            <Separator />
            <View style={{paddingHorizontal: width * 0.05, paddingTop: width * 0.03}}>
              <AddressInput testID="reserve-name" placeholder={`${translator.name} *`} value={form.nome} onChangeText={handleText('nome')} />
              <AddressInput
                testID="reserve-phone"
                placeholder={`${translator.phone} *`}
                keyboardType="phone-pad"
                value={form.telefono}
                onChangeText={handleText('telefono')}
              />
              <AddressInput
                testID="reserve-email"
                placeholder={`${translator.mail} *`}
                keyboardType="email-address"
                autoCapitalize="none"
                value={form.email}
                onChangeText={handleText('email')}
              />
              <AddressInput testID="reserve-note" placeholder={translator.note} multiline value={form.note} onChangeText={handleText('note')} />
              {data.plan.deposits.length > 0 ? (
                <View style={styles.picker}>
                  <AddressDropDown
                    testID="reserve-deposit"
                    accessibilityLabel={translator.down_payment}
                    entries={depositEntries(data.plan.deposits)}
                    value={form.deposit?.id ?? null}
                    onChange={id => update(current => withDeposit(current, data.plan.deposits, id))}
                  />
                </View>
              ) : null}
            </View>
            {form.deposit ? (
              <PaymentMethodList
                reservationMode
                items={form.choices}
                value={form.choice}
                onItemPress={option => update(current => withChoice(current, option))}
                onDeletePress={handleDeleteCard}
                onNuovaCartaPress={handleNewCard}
              />
            ) : null}
            <View style={{paddingHorizontal: width * 0.05}}>
              {data.boxes.map(box => (
                <ConsentRow
                  key={box.db_name}
                  box={box}
                  isTicked={form.consents[box.db_name] === 1}
                  onToggle={() => update(current => withConsentToggled(current, box.db_name))}
                  onRead={handleRead}
                />
              ))}
              <AddressSaveButton testID="reserve-submit" label={translator.reserve} isDisabled={false} onPress={handleReserve} />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.centre}>
          <ReserveLogo />
          {load.kind === 'closed' || load.kind === 'no_days' ? (
            <AppText testID="reserve-table-status" style={[styles.status, {fontSize: Sizes.mediumBig2, padding: width * 0.06}]}>
              {load.kind === 'closed' ? translator.reservations_closed : NO_BOOKABLE_DAY}
            </AppText>
          ) : (
            <ActivityIndicator testID="reserve-table-loading" accessibilityLabel="Loading" size="large" color="white" />
          )}
        </View>
      )}
      <LoadingAbsoluteView visible={isOverlayVisible} />
    </View>
  );
}

/**
 * The page is transparent so that the wallpaper drawn first stays visible behind the form.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'transparent'},
  centre: {flex: 1, alignItems: 'center'},
  status: {color: 'white', textAlign: 'center', fontWeight: 'bold'},
  picker: {backgroundColor: 'white', borderRadius: 4},
});

export default ReserveTable;
