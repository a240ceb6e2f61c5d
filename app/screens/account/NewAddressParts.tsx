/** The pieces both address forms are drawn from, and their shared save. */
import React, {useEffect, useRef, useState, type Dispatch, type ReactNode, type SetStateAction} from 'react';
import {KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type TextInputProps} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText, AppTextInput} from '../../components/AppText';
import {DialogBand} from '../../components/dialogs/DialogBand';
import {DialogSurface} from '../../components/dialogs/DialogSurface';
import {useCloseDialog} from '../../components/dialogs/dialogLifecycle';
import {Icon} from '../../components/Icon';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordOrFail, recordOrNull} from '../../core/serverData';
import type {AddressSavedCallback, AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {newDeliveryAddress, type DeliveryAddressReply} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {toggledDefault} from './addressForms';
import type {DeliveryAddress, DeliveryAddressSaveRequest, PickerEntry} from './customerRecords';

export type AddressFormNavigation = StackNavigationProp<AllRoutesParamList>;

/** What both address forms are given by the navigator, with their own route parameters. */
export type AddressFormProps<Params> = {
  navigation: AddressFormNavigation;
  /**
   * `params` is optional, so a form must also work when it is opened without any.
   */
  route: {key: string; name: string; params?: Params};
};

// ---------------------------------------------------------------------------------------------
// Saving

/**
 * Sends the save once per tap (a tap while a save runs does nothing). On success the form closes
 * and then the callback gets the saved address; on failure `Errors` opens and the form stays.
 */
export function useAddressSave(navigation: AddressFormNavigation, routeKey: string, onSaved: AddressSavedCallback | undefined) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  // Tied to this form's own route key. The same function closes the form after a save and is
  // handed back for the form's own use.
  const close = useCloseDialog(navigation, routeKey);
  const [isSaving, setIsSaving] = useState(false);
  // A ref changes at once, while `isSaving` keeps the value of its render: two taps before the
  // next render would both read `false` from the state. The state is there for drawing, the ref
  // for the guard.
  const isBusy = useRef(false);
  // Tells the code after the `await` whether the form is still there, since it can go away while
  // the request runs.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef(true)`, because React can run an effect's cleanup and then
    // the effect again on the same component (Strict Mode in development). Without this line the
    // ref would then stay `false`.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const save = async (body: DeliveryAddressSaveRequest) => {
    if (isBusy.current) {
      return;
    }
    // Has to happen before the first `await`, which is where a second tap can get in.
    isBusy.current = true;
    setIsSaving(true);
    try {
      const reply = await newDeliveryAddress<DeliveryAddressReply>(AppConfig.url, locale, body);
      // Read before `close()`, so that a throw over the reply's `indirizzo` reaches the `catch`
      // while the form is still open. With a null record the `?.` passes `undefined` on to
      // `recordOrFail`.
      const saved = recordOrFail<DeliveryAddress>(recordOrNull(reply)?.indirizzo, 'saved address');
      close();
      // The callback gets the record taken from the reply, not the `body` that was sent.
      onSaved?.(saved);
    } catch (failure) {
      // A failure that arrives after the form has gone is dropped, so no `Errors` screen opens
      // over whatever the user has moved on to.
      if (isMounted.current) {
        navigation.navigate('Errors', {title: translator.new_address, errors: failureMessages(failure)});
      }
    } finally {
      // Runs after success and failure alike, so the next tap can save again. The ref is reset
      // even after unmounting, the state only while mounted.
      isBusy.current = false;
      if (isMounted.current) {
        setIsSaving(false);
      }
    }
  };

  return {save, isSaving, close};
}

/** Who saves: the configured restaurant and the signed-in customer. */
export function useAddressOwner() {
  const email = useAppSelector(state => state.user.email);
  const apiKey = useAppSelector(state => state.user.api_key);
  // Each call builds a new object, so in a hook's dependency list use its fields rather than the
  // object itself.
  return {id_ristorante: AppConfig.id_ristorante, api_key: apiKey, email};
}

// ---------------------------------------------------------------------------------------------
// Frame

type FrameProps = {
  /**
   * Also the prefix for the band's ids: "new-address" gives "new-address-close" and
   * "new-address-title".
   */
  testID: string;
  title: string;
  isSaving: boolean;
  onClose: () => void;
  children: ReactNode;
};

/** A dialog over the dimmed screen: a band with the title and a close icon, then the form. */
export function AddressFormFrame({testID, title, isSaving, onClose, children}: FrameProps) {
  const insets = useSafeAreaInsets();
  const width = Sizes.fullWidth;
  // With a width of 400 and a top inset of 47, the content starts 79 down (47 + 32) and the panel
  // is 360 wide, of which 328 is left for the form after 16 of padding on each side. `handled`
  // lets a tap reach a button while the keyboard is open instead of only dismissing it. The
  // loading view comes last, after the keyboard-avoiding part, so it is drawn above the whole
  // dialog.
  return (
    <View testID={testID} style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.pageContent, {paddingTop: insets.top + width * 0.08, paddingBottom: width * 0.08}]}>
          <DialogSurface label={title} onClose={onClose} style={[styles.panel, {width: width * 0.9}]}>
            <DialogBand
              title={title}
              bandColor={getTheme('colors.color_3')}
              onClose={onClose}
              closeTestID={`${testID}-close`}
              titleTestID={`${testID}-title`}
            />
            <View style={{padding: width * 0.04}}>{children}</View>
          </DialogSurface>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingAbsoluteView visible={isSaving} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Inputs

type InputProps = Pick<
  TextInputProps,
  'multiline' | 'maxLength' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'secureTextEntry' | 'editable'
> & {
  testID: string;
  placeholder: string;
  /**
   * `null` is shown as an empty text, which keeps the input controlled.
   */
  value: string | null;
  onChangeText?: (text: string) => void;
  /** The input's fill (white unless given). */
  fillColor?: string;
};

/**
 * `placeholder` doubles as the accessibility label, since the input draws no caption of its own.
 * `style` is not among the props a caller can pass: only the fill can be changed, and it wins over
 * the white of `styles.input` because it comes later in the array. With a width of 400 a multiline
 * input is at least 88 high, and a single-line one takes its natural height.
 */
export function AddressInput({testID, placeholder, value, onChangeText, multiline, fillColor, ...rest}: InputProps) {
  const width = Sizes.fullWidth;
  return (
    <AppTextInput
      testID={testID}
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor="#9E9E9E"
      value={value ?? ''}
      onChangeText={onChangeText}
      multiline={multiline}
      {...rest}
      style={[
        styles.input,
        {
          fontSize: Sizes.mediumBig3,
          padding: width * 0.025,
          marginVertical: width * 0.012,
          borderColor: getTheme('colors.color_1'),
          minHeight: multiline ? width * 0.22 : undefined,
        },
        fillColor ? {backgroundColor: fillColor} : null,
        multiline ? styles.multiline : null,
      ]}
    />
  );
}

type DropDownProps<Value> = {
  testID: string;
  accessibilityLabel: string;
  /**
   * The values need distinct `String()` forms, because the React keys and the options' test ids
   * are built from them.
   */
  entries: ReadonlyArray<PickerEntry<Value>>;
  /**
   * `null` means that nothing is chosen.
   */
  value: Value | null;
  /** Compares an entry's value with the chosen one. */
  isSame?: (a: Value, b: Value) => boolean;
  /**
   * Gets `null` when the picked entry's own value is `null`, so such an entry serves to clear the
   * choice.
   */
  onChange: (value: Value | null) => void;
  /** The frame's colour (the theme's `colors.color_1` unless given). */
  borderColor?: string;
};

/**
 * Tests for `null` and `undefined` explicitly, so falsy values keep their own key: 0 gives "0" and
 * `false` gives "false", while only the two empty values give "none".
 */
function optionKey(value: unknown): string {
  return value === null || value === undefined ? 'none' : String(value);
}

/** A drop-down list: the chosen entry's label (the first entry's while none is chosen); a tap opens the entries. */
export function AddressDropDown<Value>({testID, accessibilityLabel, entries, value, isSame, onChange, borderColor}: DropDownProps<Value>) {
  const [isOpen, setIsOpen] = useState(false);
  const width = Sizes.fullWidth;
  // A `null` on either side never matches, so an entry with a `null` value is not marked as chosen
  // even while `value` is `null`. Without `isSame` the values are compared with `===`, which for
  // objects means the very same object.
  const matches = (entry: PickerEntry<Value>) =>
    entry.value !== null && value !== null && (isSame ? isSame(entry.value, value) : entry.value === value);
  const chosen = entries.find(matches);
  // Take the entries `null` "Choose" and 3 "Rome". A `value` of 3 shows "Rome" in black; `null`
  // shows "Choose" in grey, and so does 9, which is in no entry. An empty list shows an empty
  // text.
  const shownLabel = chosen?.label ?? entries[0]?.label ?? '';
  const handleToggle = () => setIsOpen(open => !open);
  // Only the open state lives here. The choice is the caller's, so the label changes once a new
  // `value` comes back down. Picking the entry that is already chosen calls `onChange` too.
  const handleChoose = (entry: PickerEntry<Value>) => {
    setIsOpen(false);
    onChange(entry.value);
  };
  // Shared by the button and the open list. `styles.options` has no top border, so the two read as
  // one frame.
  const border = borderColor ?? getTheme('colors.color_1');
  return (
    <View style={{marginVertical: width * 0.012}}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={isOpen}
        onPress={handleToggle}
        style={[styles.dropDown, {borderColor: border, padding: width * 0.025}]}>
        <AppText
          testID={`${testID}-value`}
          style={[styles.dropDownText, {fontSize: Sizes.mediumBig3, color: chosen ? 'black' : '#9E9E9E'}]}>
          {shownLabel}
        </AppText>
        <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={width * 0.06} color="grey" />
      </Pressable>
      {isOpen ? (
        <View testID={`${testID}-options`} style={[styles.options, {borderColor: border}]}>
          {entries.map(entry => (
            <Pressable
              key={optionKey(entry.value)}
              testID={`${testID}-option-${optionKey(entry.value)}`}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => handleChoose(entry)}
              style={{paddingVertical: width * 0.025, paddingHorizontal: width * 0.03}}>
              <AppText style={{fontSize: Sizes.mediumBig3, color: matches(entry) ? getTheme('colors.color_3') : 'black'}}>
                {entry.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type CheckRowProps = {testID: string; label: string; isChecked: boolean; onToggle: () => void};

/**
 * Keeps no state: a tap only calls `onToggle`, and the box changes when the caller passes a new
 * `isChecked`. The label is inside the pressable, so tapping the text works as well.
 */
export function AddressCheckRow({testID, label, isChecked, onToggle}: CheckRowProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={isChecked}
      onPress={onToggle}
      style={[styles.checkRow, {marginVertical: width * 0.02}]}>
      <Icon
        name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={width * 0.07}
        color={getTheme('colors.color_3')}
      />
      <AppText style={{fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}}>{label}</AppText>
    </Pressable>
  );
}

/** The fields the end of both forms edits. */
type FormEndFields = {campanello: string | null; note: string | null; predefinito: 0 | 1};

type FormEndProps<Form extends FormEndFields> = {
  /** The form's test id: the controls are named after it ("new-address-doorbell"). */
  testID: string;
  /**
   * Generic, so each form keeps its full type and its setter can be passed as it is, while this
   * part touches the three end fields alone.
   */
  form: Form;
  isSaving: boolean;
  onChangeForm: Dispatch<SetStateAction<Form>>;
  onSave: () => void;
};

/** The end of both address forms: doorbell, notes, the default-address box and the save button. */
export function AddressFormEnd<Form extends FormEndFields>({testID, form, isSaving, onChangeForm, onSave}: FormEndProps<Form>) {
  const translator = useTranslator();
  // The handlers pass a function, not a finished object, so each edit builds on the latest form
  // and two edits before a render don't undo each other. The spread keeps the fields edited
  // elsewhere. Clearing the text stores an empty string, not `null`.
  const handleDoorbell = (text: string) => onChangeForm(current => ({...current, campanello: text}));
  const handleNote = (text: string) => onChangeForm(current => ({...current, note: text}));
  // The field stays a 0 or 1 rather than a boolean, and the box is drawn checked only for 1.
  const handleToggleDefault = () => onChangeForm(current => ({...current, predefinito: toggledDefault(current.predefinito)}));
  return (
    <>
      <AddressInput testID={`${testID}-doorbell`} placeholder={translator.doorbell} value={form.campanello} onChangeText={handleDoorbell} />
      <AddressInput testID={`${testID}-note`} placeholder={translator.note} value={form.note} onChangeText={handleNote} multiline />
      <AddressCheckRow testID={`${testID}-default`} label={translator.use_default_address} isChecked={form.predefinito === 1} onToggle={handleToggleDefault} />
      <AddressSaveButton testID={`${testID}-save`} label={translator.save} isDisabled={isSaving} onPress={onSave} />
    </>
  );
}

type SaveButtonProps = {testID: string; label: string; isDisabled: boolean; onPress: () => void};

/**
 * `isDisabled` is also announced as busy, because the button is disabled while a save runs. It
 * blocks taps once that render is done; the ref in `useAddressSave` covers the time before.
 */
export function AddressSaveButton({testID, label, isDisabled, onPress}: SaveButtonProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled} aria-busy={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={[
        styles.saveButton,
        {padding: width * 0.035, marginTop: width * 0.03, backgroundColor: getTheme('colors.color_3'), borderColor: getTheme('colors.color_1')},
      ]}>
      <AppText style={[styles.saveText, {fontSize: Sizes.mediumBig5, color: getTheme('colors.color_text_5')}]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Holds what doesn't depend on the screen; sizes derived from the width and theme colours are set
 * inline at render. `page` is used on two nested views, so their 70% black layers add up and about
 * 9% of the screen behind shows through (0.3 × 0.3).
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'rgba(0,0,0,0.7)'},
  pageContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {backgroundColor: 'white'},
  input: {borderWidth: 1, borderRadius: 4, backgroundColor: 'white', color: 'black'},
  multiline: {textAlignVertical: 'top'},
  dropDown: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 4},
  dropDownText: {flex: 1},
  options: {borderWidth: 1, borderTopWidth: 0, backgroundColor: 'white'},
  checkRow: {flexDirection: 'row', alignItems: 'center'},
  saveButton: {borderWidth: 1, borderRadius: 4, alignItems: 'center'},
  saveText: {fontWeight: 'bold', textAlign: 'center'},
});
