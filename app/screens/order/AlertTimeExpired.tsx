/*
 * Lets a customer whose slot hold has ended choose another free slot or go back to the order
 * options. On opening it either shows the refusal reason from the route or asks for the slots of
 * the order's day. Confirming holds the chosen slot on the server first, and only a successful
 * reply changes the order in the store, restarts the countdown and closes the dialog. Requests can
 * outlast the screen, so a mounted flag guards local state and navigation, while the handlers read
 * the store afresh when they run.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {CommonActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {batch, useStore} from 'react-redux';
import {AniMatableIcon} from '../../components/AniMatableIcon';
import {AppText} from '../../components/AppText';
import {CarouselPicker} from '../../components/CarouselPicker';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {DialogSurface} from '../../components/dialogs/DialogSurface';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordOrNull, recordsOf} from '../../core/serverData';
import {navigate} from '../../navigation/NavigationService';
import type {AlertTimeExpiredRouteParams} from '../../navigation/types';
import {failureMessages, serverTimeOf} from '../../services/ApiClient';
import {addToBlockingList, lv3} from '../../services/endpoints';
import type {RootState} from '../../store';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import {deviceTimeZone, holdStart} from './cartRules';
import {expirySlotsQuery, newHoldActions, newHoldBody, orderDay} from './cartSlotHold';
import {slotEntries} from './orderOptionsRules';
import type {TimeSlot} from './orderOptionsTypes';

/** The pause between closing this screen and opening the order options. */
export const ORDER_OPTIONS_DELAY_MS = 100;

/**
 * `route.key` tells `useCloseDialog` which route to close, so closing is tied to this dialog and
 * not to whatever screen happens to be on top.
 */
type Props = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'isFocused' | 'navigate'>;
  route: {key: string; params?: AlertTimeExpiredRouteParams};
};

/**
 * The slot hold has run out, or the server refused it. Offers the slots still free on the order's
 * day and holds the chosen one, or leads back to the order options.
 */
export function AlertTimeExpired({navigation, route}: Props) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  // Gives handlers the state at the moment they run. Selecting the same values would re-render the
  // dialog on each change and leave async code with old ones.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const orderType = useAppSelector(s => s.order.type);
  const close = useCloseDialog(navigation, route.key);
  // An empty reason counts as none, so the dialog then asks for slots and shows the expiry text.
  const error = route.params?.error || null;
  const [slots, setSlots] = useState<TimeSlot[]>([]);
  // Starts as true so that the first frame already shows the loading icon; every path of the
  // opening effect sets it to false.
  const [isLoading, setIsLoading] = useState(true);
  // Begins at 0 to match the carousel's `initialIdx`. Confirming without touching the carousel
  // therefore takes the first slot.
  const [chosenIndex, setChosenIndex] = useState(0);
  const [isHolding, setIsHolding] = useState(false);
  // Set at the tap itself: one tap, one hold request.
  const isHoldingRef = useRef(false);
  // Read after requests settle, when the dialog may already be closed.
  const isMountedRef = useRef(true);

  // The flag is set again in the effect body, not just initialised, because React may run the
  // cleanup and then the effect once more, as Strict Mode does in development.
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Three cases end without slots: a reason was given, the order can no longer be queried, or the
  // request failed. Each clears the loading state and leaves the order options as the way on.
  useEffect(() => {
    if (error) {
      setIsLoading(false);
      return;
    }
    const state = store.getState();
    const query = expirySlotsQuery(state.order, {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: state.restaurant.locale_attivo?.id,
    });
    if (!query) {
      // No order to find slots for (it was reset meanwhile): only the order options lead on.
      setIsLoading(false);
      return;
    }
    // A failed request is not reported to the customer. The list simply stays empty, which hides
    // the carousel and the confirm button.
    lv3<{fasce?: TimeSlot[]}>(state.localization.locale, query, state.user.api_key ?? null).then(
      reply => {
        if (isMountedRef.current) {
          // The reply is typed but not trusted to have that shape: it is narrowed to a record
          // before `fasce` is read, and the list then goes through `recordsOf`.
          setSlots(recordsOf<TimeSlot>(recordOrNull(reply)?.fasce));
          setIsLoading(false);
        }
      },
      () => {
        if (isMountedRef.current) {
          setIsLoading(false);
        }
      },
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The carousel reports a position and `handleConfirm` uses it as an index into `slots`, so
  // entries must stay one per slot and in the same order.
  const entries = useMemo(() => slotEntries(slots, orderType), [slots, orderType]);

  // Holds the slot on the server, then updates the order to match. For slot 20:00 to 20:15 on
  // 2031-05-14 the body asks for "2031-05-14 20:00:00", and afterwards the order has that date and
  // a `fine_fascia` of "20:15:00".
  const handleConfirm = async () => {
    const slot = slots[chosenIndex];
    const state = store.getState();
    const day = orderDay(state.order.date);
    // Covers a second tap during a request, an index with no slot behind it, and an order whose
    // date has been reset while the dialog was open.
    if (isHoldingRef.current || !slot || !day) {
      return;
    }
    // The ref changes at once, whereas `isHolding` is only visible after the next render. Two
    // quick taps could both see the old state value.
    isHoldingRef.current = true;
    setIsHolding(true);
    const body = newHoldBody({
      id_ristorante: AppConfig.id_ristorante,
      api_key: state.user.api_key ?? null,
      email: state.user.email ?? null,
      day,
      slot,
      timezone: deviceTimeZone(),
    });
    try {
      const reply = await addToBlockingList(AppConfig.url, state.localization.locale, body);
      // A missing or non-string limit becomes an empty string, so `newHoldActions` receives a
      // string in every case.
      const limiteTempo = typeof reply?.limite_tempo === 'string' ? reply.limite_tempo : '';
      // Read again after the `await`, since the order type or product list may have changed while
      // the request was under way.
      const latest = store.getState();
      const actions = newHoldActions(latest.order.type, latest.restaurant.products_list, slot, limiteTempo, holdStart(serverTimeOf(reply)));
      // Batching lets subscribed components update once for the whole set of actions. The actions
      // are dispatched even if the dialog has gone, because the server has already accepted the
      // hold and the order has to agree with it.
      batch(() => actions.forEach(action => dispatch(action)));
      if (isMountedRef.current) {
        close();
      }
    } catch (failure) {
      // The dialog stays open under Errors and the order is untouched, so another slot can be
      // tried on return.
      if (isMountedRef.current) {
        navigation.navigate('Errors', {title: translator.attention, errors: failureMessages(failure)});
      }
    } finally {
      // The ref is released without the mounted check, as writing to it causes no render. Doing
      // this in `finally` makes confirming possible again after a refusal.
      isHoldingRef.current = false;
      if (isMountedRef.current) {
        setIsHolding(false);
      }
    }
  };

  // Leaves both the dialog and any checkout beneath it before opening the order options.
  const handleOrderOptions = () => {
    // Taken before `close()` changes the stack: the checkout routes' keys and the navigator's key
    // are needed afterwards.
    const state = navigation.getState();
    const checkout = state?.routes.filter(r => r.name === 'OrderFinalStepsNavigator') ?? [];
    // If the dialog did not close, nothing else may happen; otherwise the checkout would vanish
    // from under a dialog that is still showing.
    if (!state || !close()) {
      return;
    }
    for (const r of checkout) {
      // `source` names the route to remove and `target` the navigator that holds it. A plain
      // go-back would act on the focused route instead.
      navigation.dispatch({...CommonActions.goBack(), source: r.key, target: state.key});
    }
    // Uses the global `navigate` because this screen has been closed by the time the timer fires.
    setTimeout(() => navigate('OrderOptions'), ORDER_OPTIONS_DELAY_MS);
  };

  const width = Sizes.fullWidth;
  const pad = width * 0.04;
  const accent = getTheme('colors.color_3');
  const buttonStyle = [styles.button, {paddingVertical: width * 0.03, paddingHorizontal: width * 0.1, borderRadius: width * 0.06}];
  // Controls the carousel and the confirm button together, so there is never a button to confirm
  // without a slot on offer.
  const hasSlots = slots.length > 0;
  // Shared by the box and the carousel, which needs its width as a number. At a screen width of
  // 400 it is 336.
  const panelWidth = width * 0.84;

  // The overlay comes last and outside the scroll view, so it lies over the whole page during a
  // hold. `error ?? translator.time_expired` chooses the message, and the note about the products
  // appears in both cases.
  return (
    <View testID="alert-expired" style={[styles.page, {paddingTop: insets.top}]}>
      <ScrollView contentContainerStyle={styles.pageContent}>
        <DialogSurface
          label={translator.attention}
          onClose={close}
          style={[styles.box, {width: panelWidth, backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
          <View style={[styles.band, {height: width * 0.14, backgroundColor: accent}]}>
            <AppText style={[styles.centred, styles.bold, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>
              {translator.attention}
            </AppText>
          </View>
          <AppText testID="alert-expired-message" style={[styles.centred, {fontSize: Sizes.mediumBig3, padding: pad}]}>
            {error ?? translator.time_expired}
          </AppText>
          {hasSlots ? (
            <View testID="alert-expired-slots">
              <View style={{backgroundColor: getTheme('colors.color_1'), paddingVertical: width * 0.02}}>
                <AppText style={[styles.centred, styles.bold, {fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_1')}]}>
                  {translator.select_time}
                </AppText>
              </View>
              <View style={[styles.centre, {paddingVertical: width * 0.02}]}>
                <CarouselPicker
                  testID="alert-expired-carousel"
                  entries={entries}
                  initialIdx={0}
                  onSnapToItem={setChosenIndex}
                  width={panelWidth}
                />
              </View>
            </View>
          ) : null}
          {isLoading ? (
            <View style={[styles.centre, {padding: pad}]}>
              <AniMatableIcon
                testID="alert-expired-loading"
                accessibilityLabel="Loading"
                name="loading"
                color={accent}
                size={width * 0.12}
                animation="rotate"
                iterationCount="infinite"
                duration={1000}
                easing="linear"
              />
            </View>
          ) : null}
          <AppText style={[styles.centred, {fontSize: Sizes.medium, paddingHorizontal: pad, paddingBottom: pad}]}>
            {translator.products_gonna_leave}
          </AppText>
          <View style={[styles.centre, {paddingBottom: pad}]}>
            {hasSlots ? (
              <>
                <Pressable
                  testID="alert-expired-confirm"
                  accessibilityRole="button"
                  accessibilityLabel={translator.confirm}
                  aria-busy={isHolding}
                  onPress={handleConfirm}
                  style={[buttonStyle, {backgroundColor: accent}]}>
                  <AppText style={[styles.bold, styles.buttonText, {fontSize: Sizes.mediumBig3}]}>{translator.confirm}</AppText>
                </Pressable>
                <AppText style={[styles.centred, {fontSize: Sizes.medium, paddingVertical: width * 0.02}]}>{translator.ord_go_to}</AppText>
              </>
            ) : null}
            <Pressable
              testID="alert-expired-order-options"
              accessibilityRole="button"
              accessibilityLabel={translator.order_options}
              onPress={handleOrderOptions}
              style={[buttonStyle, styles.optionsButton]}>
              <AppText style={[styles.bold, styles.buttonText, {fontSize: Sizes.mediumBig3}]}>{translator.order_options}</AppText>
            </Pressable>
          </View>
        </DialogSurface>
      </ScrollView>
      <LoadingAbsoluteView visible={isHolding} />
    </View>
  );
}

/**
 * The translucent page colour darkens what lies behind the dialog. `flexGrow: 1` centres a short
 * box vertically and still lets a tall one scroll, which a fixed `flex: 1` on the content would
 * hinder.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24},
  box: {overflow: 'hidden'},
  band: {alignItems: 'center', justifyContent: 'center'},
  centred: {textAlign: 'center'},
  centre: {alignItems: 'center'},
  bold: {fontWeight: 'bold'},
  button: {alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: 'white'},
  optionsButton: {backgroundColor: 'grey'},
});

export default AlertTimeExpired;
