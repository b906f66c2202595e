/*
 * Collects two reference contacts in a bottom sheet and answers them through a promise. Typed text
 * lives in a state hook as two raw inputs, which are trimmed and checked only when Continue is
 * pressed. If both pass, the pair goes to `onDone`, which is the overlay's `close`; otherwise the
 * sheet stays open with one shared message. Cancel takes the same way out with undefined, so a
 * caller gets either a complete pair or nothing.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppUtils } from '../utils/app_utils';
import { AppColors } from '../theme/app_theme';
import { overlays } from './overlay_store';
import { PrimaryButton } from './primary_button';
import { SheetFrame } from './sheet_frame';
import { Text, TextInput, type TextInputProps } from './text';

/** One reference as the server takes it; the keys keep this order. */
export interface ReferenceContact {
  readonly referenceName: string;
  readonly mobileNo: string;
  readonly relationship: string;
}

/**
 * A tuple rather than an array, so a caller can't be handed one reference or three.
 */
export type ReferenceContacts = readonly [ReferenceContact, ReferenceContact];

/**
 * One text for every failure: it doesn't tell which field or which reference was refused.
 */
export const REFERENCE_CONTACTS_ERROR = 'Enter a valid name, mobile number, and relationship for both references.';

const MOBILE_LENGTH = 10;
/**
 * Keeps the digits 0 to 9 and drops the rest, so '98765-43210' becomes '9876543210' and 'abc'
 * becomes an empty string.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

interface ReferenceInput {
  name: string;
  mobile: string;
  relationship: string;
}

/**
 * Both references start from this one object. That works because `update` copies an input before
 * changing it; writing into it directly would alter both.
 */
const EMPTY_INPUT: ReferenceInput = { name: '', mobile: '', relationship: '' };

/** A reference as typed, trimmed, or undefined when any of its three fields fails. */
function validReference(input: ReferenceInput): ReferenceContact | undefined {
  const referenceName = input.name.trim();
  const mobileNo = input.mobile.trim();
  const relationship = input.relationship.trim();
  // Checked after trimming, so a name or relationship made of spaces counts as empty.
  if (referenceName.length === 0 || relationship.length === 0) return undefined;
  // `validateMobile` answers undefined for a number it accepts, so any other result refuses the
  // reference.
  if (AppUtils.validateMobile(mobileNo) !== undefined) return undefined;
  return { referenceName, mobileNo, relationship };
}

function useReferenceContactsSheetState(onDone: (contacts?: ReferenceContacts) => void) {
  const [inputs, setInputs] = useState<readonly [ReferenceInput, ReferenceInput]>([EMPTY_INPUT, EMPTY_INPUT]);
  const [error, setError] = useState<string>();

  // Builds on `current` rather than on the rendered `inputs`, so two edits made before the next
  // render both survive. The other reference keeps its object, and the patch replaces just the
  // fields it names: `{ mobile }` leaves name and relationship as typed.
  const update = (index: 0 | 1, patch: Partial<ReferenceInput>) =>
    setInputs((current) => {
      const next: [ReferenceInput, ReferenceInput] = [current[0], current[1]];
      next[index] = { ...current[index], ...patch };
      return next;
    });

  const onContinue = () => {
    const first = validReference(inputs[0]);
    // The second reference is checked only when the first passed. Skipping it loses nothing, as
    // the message is the same whichever one fails.
    const second = first && validReference(inputs[1]);
    // The message stays up while the user corrects the fields: it is only ever set, never cleared.
    if (!first || !second) {
      // Returning without calling `onDone` keeps the sheet open and the typed text in place for
      // correction.
      setError(REFERENCE_CONTACTS_ERROR);
      return;
    }
    onDone([first, second]);
  };

  // Wrapped in a function because `onPress` passes its event along; handing over `onDone` itself
  // would deliver that event as the contacts.
  return { inputs, error, update, onContinue, onCancel: () => onDone(undefined) };
}

interface BoxedFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Rewrites every edit before it is kept, e.g. to drop what is not a digit. */
  inputFilter?: (text: string) => string;
  autoCapitalize: TextInputProps['autoCapitalize'];
}

/**
 * A controlled field: the filter runs before the text reaches the state, and the state comes back
 * as `value`, so the box shows the filtered text. Without a filter the edit passes unchanged. The
 * hint doubles as the accessibility label, which stays available once the placeholder has
 * disappeared.
 */
function BoxedField({ value, onChangeText, hint, keyboardType, maxLength, inputFilter, autoCapitalize }: BoxedFieldProps) {
  return (
    <View style={styles.box}>
      <TextInput
        variant="regular15"
        style={styles.input}
        value={value}
        onChangeText={(text) => onChangeText(inputFilter ? inputFilter(text) : text)}
        placeholder={hint}
        placeholderTextColor={AppColors.textMuted}
        accessibilityLabel={hint}
        keyboardType={keyboardType ?? 'default'}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        autoFocus={false}
        autoCorrect={false}
        multiline={false}
      />
    </View>
  );
}

function ReferenceContactsSheetContent({ onDone }: { onDone: (contacts?: ReferenceContacts) => void }) {
  const { inputs, error, update, onContinue, onCancel } = useReferenceContactsSheetState(onDone);
  const { height } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // With `handled`, a tap on Continue or Cancel works while the keyboard is up instead of being
  // spent on closing it. The inset is added inside the scrolled content, so the last button can
  // scroll clear of the bottom edge: an inset of 34 gives 50 of padding.
  return (
    <SheetFrame
      avoidKeyboard
      style={{ maxHeight: height }}
      scroll={{
        keyboardShouldPersistTaps: 'handled',
        bounces: false,
        contentContainerStyle: [styles.content, { paddingBottom: bottomInset + 16 }],
      }}
      testID="reference-contacts-sheet"
    >
      <Text variant="title" style={styles.title} accessibilityRole="header">
        Add Reference Contacts
      </Text>
      <Text variant="body" style={styles.subtitle}>
        {"Share 2 people we can reach if we're ever unable to contact you."}
      </Text>
      {([0, 1] as const).map((index) => (
        <View key={index} style={styles.reference}>
          <Text variant="label" style={styles.label}>
            {`Reference ${index + 1}`}
          </Text>
          <BoxedField
            value={inputs[index].name}
            onChangeText={(name) => update(index, { name })}
            hint="Enter full name*"
            autoCapitalize="words"
          />
          <BoxedField
            value={inputs[index].mobile}
            onChangeText={(mobile) => update(index, { mobile })}
            hint="Enter Mobile Number*"
            keyboardType="phone-pad"
            maxLength={MOBILE_LENGTH}
            inputFilter={(text) => digitsOnly(text).slice(0, MOBILE_LENGTH)}
            autoCapitalize="none"
          />
          <BoxedField
            value={inputs[index].relationship}
            onChangeText={(relationship) => update(index, { relationship })}
            hint="Relation*"
            autoCapitalize="words"
          />
        </View>
      ))}
      {error ? (
        <Text variant="regular13" style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <PrimaryButton label="Continue" onPress={onContinue} />
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.cancel}>
        <Text variant="semiBold15" style={styles.cancelLabel}>
          Cancel
        </Text>
      </Pressable>
    </SheetFrame>
  );
}

/**
 * Asks for the borrower's two reference contacts. Completes with both, reference 1 first, or with
 * undefined when the sheet is left by Cancel, a tap outside, a downward drag or back.
 */
export function showReferenceContactsSheet(): Promise<ReferenceContacts | undefined> {
  return overlays.present<ReferenceContacts>({
    kind: 'sheet',
    render: (close) => <ReferenceContactsSheetContent onDone={close} />,
  });
}

/**
 * `content` styles the scroll view's container, so its gap of 12 separates the texts, the two
 * reference groups and the buttons, while the gap of 8 holds the fields of one reference closer
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 12 },
  title: { color: AppColors.ink, marginTop: 4 },
  subtitle: { color: AppColors.textSecondary },
  reference: { gap: 8 },
  label: { color: AppColors.ink, marginTop: 4 },
  box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 10, paddingHorizontal: 12 },
  input: { minHeight: 46, color: AppColors.ink },
  error: { color: AppColors.error },
  cancel: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  cancelLabel: { color: AppColors.textSecondary },
});
