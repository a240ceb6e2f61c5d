/*
 * Collects a card through the Stripe input and hands it to whoever opened the screen through
 * callbacks in the route params. The widget reports each change; the latest report decides whether
 * confirm is enabled and which card it would pass on. Confirm and close follow the same path:
 * start closing, stop if that did not happen, then schedule the callback. Their timers are meant
 * to outlive the screen, so they are not cleared on unmount.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {MessageFrame} from '../../components/dialogs/MessageFrame';
import type {DialogProps} from '../../components/dialogs/types';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {StripeBridge, type CardInputReport, type CardParams} from '../../platform/cardPayments';

import {StripeCardInputWidget} from './StripeCardInputWidget';
import type {CreditCardRouteParams} from '../../navigation/types';

/** How long after the screen starts to close its callback runs. */
export const CREDIT_CARD_CALLBACK_DELAY_MS = 500;

const NUMBER_PLACEHOLDER = '1234456778901234';
const PLACEHOLDER_COLOR = '#9E9E9E';

/**
 * The card entry: the card view, the save-card box and the confirm button. Confirm and the close
 * button close the screen at once and call back 500 ms later (`onSave` with the card and the save
 * choice, `onClose`); the system back action calls neither. Nothing is stored or sent from here.
 */
export function CreditCard({navigation, route}: DialogProps<CreditCardRouteParams>) {
  const translator = useTranslator();
  // Returns whether this call really started the closing. Both buttons rely on that to schedule no
  // more than one callback, however often they are pressed.
  const close = useCloseDialog(navigation, route.key);
  const params = route.params;
  // The box is shown unless the opener asks otherwise: missing params or a missing flag both give
  // false.
  const isSaveBoxHidden = Boolean(params?.hideSalvaDatiCarta);
  // False for the first render, so the card view is absent from it; the effect below turns it on
  // after mounting.
  const [isCardViewShown, setCardViewShown] = useState(false);
  const [isCardValid, setCardValid] = useState(false);
  const [cardParams, setCardParams] = useState<CardParams | null>(null);
  const [isSaveTicked, setSaveTicked] = useState(false);

  // The card view joins once the screen has mounted, not during its first layout.
  useEffect(() => setCardViewShown(true), []);

  // Validity and card are replaced together by each report, so a card from an earlier valid entry
  // cannot linger beside a newer invalid state.
  const handleCardChange = (report: CardInputReport) => {
    setCardValid(report.isValid);
    setCardParams(report.cardParams);
  };

  const handleConfirm = () => {
    // The button is disabled in the invalid case already. The check also tells TypeScript that
    // cardParams is not null from here on, including inside the timer's function.
    if (!isCardValid || cardParams === null) {
      return;
    }
    // Comes before closing and well before the timer, so the card is already kept when onSave
    // receives it.
    StripeBridge.captureCard(cardParams);
    if (!close()) {
      return;
    }
    // The callback and the save choice are fixed at the moment of the press; the delayed function
    // uses these values, not whatever the screen holds 500 ms later.
    const onSave = params?.onSave;
    // With the box hidden the answer is false outright, so the opener never gets a choice that the
    // customer was not shown.
    const isSaved = isSaveBoxHidden ? false : isSaveTicked;
    setTimeout(() => onSave?.(cardParams, isSaved), CREDIT_CARD_CALLBACK_DELAY_MS);
  };

  // Needs no valid card and passes nothing on. Without an onClose the timer still runs but does
  // nothing.
  const handleClose = () => {
    if (!close()) {
      return;
    }
    const onClose = params?.onClose;
    setTimeout(() => onClose?.(), CREDIT_CARD_CALLBACK_DELAY_MS);
  };

  // Flips the latest value rather than the one from the last render, so two quick taps end where
  // they began.
  const handleToggleSave = () => setSaveTicked(isTicked => !isTicked);

  const width = Sizes.fullWidth;
  const confirmText = params?.isSalva ? translator.save : translator.confirm;
  // Validity drives three things on the confirm button, which must stay in step: the disabled
  // behaviour, the state told to screen readers and the background colour.
  return (
    <MessageFrame testID="credit-card" title={translator.carta_credito} bandColor={getTheme('colors.color_3')} onClose={handleClose}>
      <View style={{padding: width * 0.04}}>
        <AppText testID="credit-card-text" style={[styles.text, {fontSize: Sizes.mediumBig4, marginBottom: width * 0.04}]}>
          {translator.aggiungi_carta}
        </AppText>
        {isCardViewShown ? (
          <StripeCardInputWidget
            testID="credit-card-input"
            textColor="black"
            placeholderColor={PLACEHOLDER_COLOR}
            placeholder={NUMBER_PLACEHOLDER}
            style={{width: '100%', height: width * 0.13}}
            onCardValidCallback={handleCardChange}
          />
        ) : null}
        {isSaveBoxHidden ? null : (
          <Pressable
            testID="credit-card-save"
            accessibilityRole="checkbox"
            accessibilityLabel={translator.salva_carta}
            aria-checked={isSaveTicked}
            onPress={handleToggleSave}
            style={[styles.saveRow, {marginTop: width * 0.04}]}>
            <Icon
              name={isSaveTicked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={width * 0.07}
              color={getTheme('colors.color_3') ?? 'black'}
            />
            <AppText style={[styles.saveText, {fontSize: Sizes.mediumBig5, marginLeft: width * 0.02}]}>{translator.salva_carta}</AppText>
          </Pressable>
        )}
      </View>
      <Pressable
        testID="credit-card-confirm"
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        aria-disabled={!isCardValid}
        disabled={!isCardValid}
        onPress={handleConfirm}
        style={[
          styles.confirm,
          {paddingVertical: width * 0.035, backgroundColor: getTheme(isCardValid ? 'colors.color_3' : 'colors.color_2')},
        ]}>
        <AppText style={[styles.confirmText, {fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_5') ?? 'white'}]}>
          {confirmText}
        </AppText>
      </Pressable>
    </MessageFrame>
  );
}

/**
 * The flexible label takes the width left beside the checkbox icon, so a long translation wraps
 * inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  text: {textAlign: 'center'},
  saveRow: {flexDirection: 'row', alignItems: 'center'},
  saveText: {flex: 1},
  confirm: {alignItems: 'center', justifyContent: 'center'},
  confirmText: {fontWeight: 'bold'},
});

export default CreditCard;
