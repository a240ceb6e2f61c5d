import React, {type ReactNode} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {CloseButton} from '../../components/dialogs/CloseButton';
import {DialogSurface} from '../../components/dialogs/DialogSurface';
import {Icon} from '../../components/Icon';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';

type Props = {
  /** Prefix of the frame's test ids: "<testID>", "<testID>-close", "<testID>-save". */
  testID: string;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** With a save label, a black strip at the bottom holds the notice (if any) and the save button. */
  saveLabel?: string;
  onSave?: () => void;
  notice?: ReactNode;
};

/**
 * The frame of the product screen's pickers and notices: a dimmed page with a column 84% of the
 * window wide, a title bar in the theme's accent colour with a close control, a white body and,
 * for the choosers, a black strip with a pill-shaped save button.
 */
export function OrderProductPickerFrame({testID, title, onClose, children, saveLabel, onSave, notice}: Props) {
  const insets = useSafeAreaInsets();
  const width = Sizes.fullWidth * 0.84;
  const barHeight = Sizes.fullHeight * 0.075;
  const accent = getTheme('colors.color_3');
  return (
    <View testID={testID} style={[styles.page, {paddingTop: insets.top}]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DialogSurface label={title} onClose={onClose} style={{width}}>
          <View style={[styles.bar, {height: barHeight, backgroundColor: accent}]}>
            <View style={styles.titleBox}>
              <AppText
                testID={`${testID}-title`}
                style={[styles.title, {fontSize: Sizes.mediumBig5, color: getTheme('colors.color_text_5')}]}>
                {title}
              </AppText>
            </View>
            <View style={styles.closeBox}>
              <CloseButton size={barHeight * 0.5} onPress={onClose} testID={`${testID}-close`} />
            </View>
          </View>
          <View style={styles.body}>{children}</View>
          {saveLabel !== undefined ? (
            <View style={styles.strip}>
              {notice}
              <Pressable
                testID={`${testID}-save`}
                accessibilityRole="button"
                accessibilityLabel={saveLabel}
                onPress={onSave}
                style={[styles.save, {width: width / 2, backgroundColor: accent}]}>
                <AppText style={[styles.saveText, {fontSize: Sizes.mediumBig4}]}>{saveLabel}</AppText>
              </Pressable>
            </View>
          ) : null}
        </DialogSurface>
      </ScrollView>
    </View>
  );
}

/** The body of a picker that offers nothing at the current size. */
export function PickerEmpty({testID, text}: {testID: string; text: string}) {
  return (
    <AppText testID={testID} style={[styles.empty, {fontSize: Sizes.mediumBig4}]}>
      {text}
    </AppText>
  );
}

/** One group of a picker: its title in bold, an optional hint, then its rows. */
export function PickerGroup({testID, title, hint, children}: {testID?: string; title: string; hint?: string; children: ReactNode}) {
  return (
    <View testID={testID} style={styles.group}>
      <AppText style={[styles.groupTitle, {fontSize: Sizes.mediumBig4}]}>{title}</AppText>
      {hint ? <AppText style={[styles.hint, {fontSize: Sizes.mediumBig2}]}>{hint}</AppText> : null}
      {children}
    </View>
  );
}

const DISABLED = '#BDBDBD';

type CountStepperProps = {
  /** Test ids "<prefix>-minus-<key>", "<prefix>-count-<key>", "<prefix>-plus-<key>". */
  testPrefix: string;
  testKey: string;
  label: string;
  count: number;
  /** The plus is drawn grey. */
  isPlusOff: boolean;
  /** A grey plus still takes taps (the picker refuses them itself); otherwise it is disabled. */
  isPlusPressableWhenOff?: boolean;
  isCountBold?: boolean;
  onMinus: () => void;
  onPlus: () => void;
};

/** Minus, count and plus at the right of a picker row. */
export function CountStepper({
  testPrefix,
  testKey,
  label,
  count,
  isPlusOff,
  isPlusPressableWhenOff = false,
  isCountBold = false,
  onMinus,
  onPlus,
}: CountStepperProps) {
  const accent = getTheme('colors.color_3') ?? 'black';
  const side = Sizes.fullWidth * 0.08;
  const isPlusDisabled = isPlusOff && !isPlusPressableWhenOff;
  return (
    <>
      <Pressable testID={`${testPrefix}-minus-${testKey}`} accessibilityRole="button" accessibilityLabel={`- ${label}`} onPress={onMinus}>
        <Icon name="minus-circle" size={side} color={accent} />
      </Pressable>
      <AppText
        testID={`${testPrefix}-count-${testKey}`}
        style={[styles.count, isCountBold ? styles.bold : null, {fontSize: Sizes.mediumBig4}]}>
        {count}
      </AppText>
      <Pressable
        testID={`${testPrefix}-plus-${testKey}`}
        accessibilityRole="button"
        accessibilityLabel={`+ ${label}`}
        aria-disabled={isPlusOff}
        disabled={isPlusDisabled}
        onPress={onPlus}>
        <Icon name="plus-circle" size={side} color={isPlusOff ? DISABLED : accent} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)'},
  content: {flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24},
  bar: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {width: '85%', paddingHorizontal: 12, justifyContent: 'center'},
  title: {fontWeight: 'bold'},
  closeBox: {width: '15%', alignSelf: 'stretch'},
  body: {backgroundColor: 'white', paddingVertical: 8},
  strip: {backgroundColor: 'black', alignItems: 'center', paddingVertical: 12},
  save: {borderRadius: 999, paddingVertical: 10, alignItems: 'center'},
  saveText: {color: 'white', fontWeight: 'bold'},
  empty: {padding: 16, textAlign: 'center'},
  group: {paddingHorizontal: 12, paddingTop: 8},
  groupTitle: {fontWeight: 'bold'},
  hint: {color: '#616161', marginBottom: 4},
  count: {minWidth: 28, textAlign: 'center'},
  bold: {fontWeight: 'bold'},
});

export default OrderProductPickerFrame;
