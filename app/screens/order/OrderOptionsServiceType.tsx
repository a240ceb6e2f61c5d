/*
 * Shows which kind of service the order is for, either as a choice or as fixed text.
 * ServiceTypeSelector lists the offered services as radio-like buttons and reports the tapped type
 * to its parent, which passes the selection back as currentType. FairModeServiceInfo offers no
 * choice and just prints the lines it receives.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {OrderType} from '../../store/models';
import {offeredServices} from './orderOptionsRules';
import type {ShiftsServices} from './orderOptionsTypes';

type ServiceTypeSelectorProps = {
  services: ShiftsServices;
  /**
   * While this is null no button is marked as selected.
   */
  currentType: OrderType | null;
  isItalian: boolean;
  /** The venue's own wording under the take-away button (Italian only). */
  pressoText?: string | null;
  onChooseType: (type: OrderType) => void;
  /** The delivery-area section, drawn under the buttons. */
  children?: React.ReactNode;
};

/** The service buttons (offered services only), then the delivery-area section when it applies. */
export function ServiceTypeSelector({services, currentType, isItalian, pressoText, onChooseType, children}: ServiceTypeSelectorProps) {
  const translator = useTranslator();
  // Typed as a full Record, so a type added to OrderType does not compile until it has a label
  // here.
  const labels: Record<OrderType, string> = {
    takeaway: translator.take_away,
    delivery: translator.delivery,
    mangia_ristorante: translator.mangia_ristorante,
  };
  // Partial, because not every service has a second line: mangia_ristorante has none, and outside
  // Italian the object is empty, so each lookup gives undefined and the buttons show their label
  // alone.
  const secondLines: Partial<Record<OrderType, string | null | undefined>> = isItalian
    ? {takeaway: pressoText, delivery: '(a domicilio)'}
    : {};
  return (
    <View testID="service-type-selector">
      <SectionTitle title={translator.select_typology} />
      <View style={[styles.buttons, {padding: Sizes.fullWidth * 0.03}]}>
        {offeredServices(services).map(type => (
          <ServiceButton
            key={type}
            type={type}
            label={labels[type]}
            secondLine={secondLines[type]}
            isSelected={type === currentType}
            onPress={onChooseType}
          />
        ))}
      </View>
      {children}
    </View>
  );
}

type ServiceButtonProps = {
  type: OrderType;
  label: string;
  /**
   * Left out, null or empty, it draws no second line at all, so the button takes less height.
   */
  secondLine?: string | null;
  isSelected: boolean;
  onPress: (type: OrderType) => void;
};

/**
 * Hands its own type to onPress, which lets all the buttons share the parent's one handler.
 */
function ServiceButton({type, label, secondLine, isSelected, onPress}: ServiceButtonProps) {
  // Background and text colour switch on the same flag; the theme keys belong together in pairs,
  // so change them together.
  const background = getTheme(isSelected ? 'colors.color_3' : 'colors.color_1');
  const color = getTheme(isSelected ? 'colors.color_text_5' : 'colors.color_text_1');
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={`service-${type}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      onPress={() => onPress(type)}
      style={[styles.button, {backgroundColor: background, paddingVertical: width * 0.03, marginVertical: width * 0.01}]}>
      <AppText style={[styles.label, {color, fontSize: Sizes.mediumBig3}]}>{label}</AppText>
      {secondLine ? <AppText style={[styles.secondLine, {color, fontSize: Sizes.medium}]}>{secondLine}</AppText> : null}
    </Pressable>
  );
}

type FairModeServiceInfoProps = {lines: string[]};

/** Fair mode: the service, the service point and the venue, as plain centred lines. */
export function FairModeServiceInfo({lines}: FairModeServiceInfoProps) {
  // The index serves as key because plain strings have no identity of their own and two lines may
  // be equal. That works here since the lines hold no state.
  return (
    <View testID="fair-mode-service-info" style={{padding: Sizes.fullWidth * 0.04}}>
      {lines.map((line, index) => (
        <AppText key={index} testID={`fair-mode-line-${index}`} style={[styles.fairLine, {fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_4')}]}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {alignSelf: 'stretch'},
  button: {alignItems: 'center', justifyContent: 'center', borderRadius: 4},
  label: {fontWeight: 'bold', textAlign: 'center'},
  secondLine: {textAlign: 'center'},
  fairLine: {textAlign: 'center'},
});
