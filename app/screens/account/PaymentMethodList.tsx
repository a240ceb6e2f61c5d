import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import buoniPastoPicture from '../../images/icons/pagamenti/ico-buoni-pasto.png';
import cartaPicture from '../../images/icons/pagamenti/ico-carta.png';
import contantiPicture from '../../images/icons/pagamenti/ico-contanti.png';
import deleteCartaPicture from '../../images/icons/pagamenti/ico-delete-carta.png';
import pagamentoConsegnaPicture from '../../images/icons/pagamenti/ico-pagamento-consegna.png';
import paypalPicture from '../../images/icons/pagamenti/paypal.png';

/** The two-line label of a card: brand and last digits, then the expiry (red when expired). */
export type PaymentCardLabel = {title: string; expiry: string; isExpired: boolean};

/** What the list reads of a payment choice. */
export type PaymentListOption = {
  id: number | string;
  tipo: string;
  label: string | PaymentCardLabel;
  tipo_mezzo?: string;
  info?: unknown;
  isFresh?: boolean;
};

/**
 * The list while an order already stored awaits its payment: only the choices that can pay it are
 * enabled, the others are shown disabled under a one-line reason.
 */
export type PaymentListLock = {
  isUsable: (option: PaymentListOption) => boolean;
  /** Whether a new card can pay it (the order's mode is the card). */
  isNewCardUsable: boolean;
  reason: string;
};

export type PaymentMethodListProps<Option extends PaymentListOption> = {
  items: readonly Option[];
  /** The selected choice, compared by identity. */
  value: Option | null | undefined;
  onItemPress: (option: Option) => void;
  /** The delete icon of a card entered for this payment. */
  onDeletePress: (option: Option) => void;
  /** The row that adds a new card. */
  onNuovaCartaPress: () => void;
  /** Compact look without the heading. */
  reservationMode?: boolean;
  /** Set while a stored order awaits its payment; none: every choice can be picked. */
  lock?: PaymentListLock | null;
};

/** Shown in every language. */
export const NEW_CARD_TEXT = 'Aggiungi una nuova carta';

const SELECTED_BORDER = '#65b3b7';

type RowPicture = {source: ImageSourcePropType; kind: 'delete' | 'select'} | null;

/** The picture at the right of a choice's row, and what a tap on it does. */
export function pictureOf(option: PaymentListOption): RowPicture {
  switch (option.tipo) {
    case 'STRIPE_CARTACREDITO':
      return option.isFresh ? {source: deleteCartaPicture, kind: 'delete'} : {source: cartaPicture, kind: 'select'};
    case 'YANDEX_CARTACREDITO':
      return {source: cartaPicture, kind: 'select'};
    case 'PAYPAL':
      return {source: paypalPicture, kind: 'select'};
    case 'CONTANTI':
      switch (option.tipo_mezzo) {
        case 'CONTANTI':
          return {source: contantiPicture, kind: 'select'};
        case 'CARTA_CREDITO':
          return {source: pagamentoConsegnaPicture, kind: 'select'};
        case 'BUONI_PASTO':
          return {source: buoniPastoPicture, kind: 'select'};
        default:
          return null;
      }
    default:
      return null;
  }
}

/** The new-card row shows when the first card choice carries a card (the customer has saved cards). */
export function isNewCardRowShown(items: readonly PaymentListOption[]): boolean {
  const firstCard = items.find(option => option.tipo === 'STRIPE_CARTACREDITO');
  return firstCard !== undefined && firstCard.info !== null && firstCard.info !== undefined;
}

/** The payment choices; the caller holds the list, the selection and every change. */
export function PaymentMethodList<Option extends PaymentListOption>({
  items,
  value,
  onItemPress,
  onDeletePress,
  onNuovaCartaPress,
  reservationMode = false,
  lock = null,
}: PaymentMethodListProps<Option>) {
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  const pad = reservationMode ? width * 0.025 : width * 0.04;
  const pictureSize = reservationMode ? width * 0.08 : width * 0.1;
  const isNewCardDisabled = lock !== null && !lock.isNewCardUsable;

  return (
    <View testID="payment-list" style={{paddingHorizontal: pad, paddingVertical: width * 0.02}}>
      {reservationMode ? null : (
        <View testID="payment-list-heading" style={[styles.row, {marginBottom: width * 0.02}]}>
          <Icon name="wallet" size={width * 0.07} color={getTheme('colors.color_text_4') ?? 'black'} />
          <AppText style={[styles.bold, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>{translator.payment_mode}</AppText>
        </View>
      )}
      {lock ? (
        <AppText testID="payment-list-lock-reason" numberOfLines={2} style={[styles.reason, {fontSize: Sizes.medium, marginBottom: width * 0.01}]}>
          {lock.reason}
        </AppText>
      ) : null}
      {items.map(option => {
        const isSelected = option === value;
        const isDisabled = lock !== null && !lock.isUsable(option);
        const picture = pictureOf(option);
        const labelText = typeof option.label === 'string' ? option.label : `${option.label.title} ${option.label.expiry}`;
        return (
          <Pressable
            key={String(option.id)}
            testID={`payment-option-${option.id}`}
            accessibilityRole="radio"
            accessibilityLabel={labelText}
            aria-checked={isSelected}
            aria-disabled={isDisabled}
            disabled={isDisabled}
            onPress={() => onItemPress(option)}
            style={[
              styles.row,
              styles.option,
              isDisabled ? styles.disabled : null,
              {
                padding: reservationMode ? width * 0.02 : width * 0.03,
                marginVertical: width * 0.01,
                borderWidth: isSelected ? 2 : 0,
                borderColor: isSelected ? SELECTED_BORDER : 'transparent',
              },
            ]}>
            <View style={styles.grow}>
              <OptionLabel label={option.label} testID={`payment-option-${option.id}-label`} />
            </View>
            {picture ? (
              <Pressable
                testID={`payment-option-${option.id}-${picture.kind === 'delete' ? 'delete' : 'picture'}`}
                accessibilityRole="button"
                accessibilityLabel={picture.kind === 'delete' ? `Delete ${labelText}` : labelText}
                aria-disabled={isDisabled}
                disabled={isDisabled}
                onPress={() => (picture.kind === 'delete' ? onDeletePress(option) : onItemPress(option))}>
                <Image source={picture.source} style={{width: pictureSize, height: pictureSize}} resizeMode="contain" />
              </Pressable>
            ) : null}
          </Pressable>
        );
      })}
      {isNewCardRowShown(items) ? (
        <Pressable
          testID="payment-new-card"
          accessibilityRole="button"
          accessibilityLabel={NEW_CARD_TEXT}
          aria-disabled={isNewCardDisabled}
          disabled={isNewCardDisabled}
          onPress={onNuovaCartaPress}
          style={[styles.row, styles.option, isNewCardDisabled ? styles.disabled : null, {padding: width * 0.03, marginVertical: width * 0.01}]}>
          <AppText style={[styles.grow, {fontSize: Sizes.mediumBig3}]}>{NEW_CARD_TEXT}</AppText>
          <Icon name="plus" size={width * 0.07} color={getTheme('colors.color_3')} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A choice's label: a text, or the two lines of a card (the expiry red when expired). */
export function OptionLabel({label, testID}: {label: string | PaymentCardLabel; testID: string}) {
  if (typeof label === 'string') {
    return (
      <AppText testID={testID} style={{fontSize: Sizes.mediumBig3}}>
        {label}
      </AppText>
    );
  }
  return (
    <View testID={testID}>
      <AppText testID={`${testID}-title`} style={[styles.bold, {fontSize: Sizes.mediumBig3}]}>
        {label.title}
      </AppText>
      <AppText testID={`${testID}-expiry`} style={{fontSize: Sizes.mediumBig4, color: label.isExpired ? 'red' : 'black'}}>
        {label.expiry}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  option: {backgroundColor: 'white', borderRadius: 6},
  disabled: {opacity: 0.45},
  reason: {color: '#555555'},
});

export default PaymentMethodList;
