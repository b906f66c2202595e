/*
 * Shows the inputs for the chosen verification method and writes each edit straight back to the
 * screen's state. Nothing is validated or kept here: the values arrive in `state`, and the checks
 * run when the form is submitted. The PAN and first name are typed into a shared labelled input,
 * while the date of birth is a button that opens the date picker.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text, TextInput, type TextInputProps } from '../../../../widgets/text';
import { PAN_LENGTH, VerifyMethod, type IdentityState } from '../state';

/** The fields of the chosen method: the PAN, or the first name and the date of birth. */
export function IdentityFields({ state }: { state: IdentityState }) {
  // Only one method's fields are mounted at a time. The typed values survive a switch of tabs
  // because they live in the screen's hook and not in these inputs.
  if (state.method === VerifyMethod.panNumber) {
    return (
      <LabelledTextField
        label="PAN NUMBER"
        icon="credit-card"
        value={state.pan}
        onChangeText={state.setPan}
        placeholder="e.g. ABCDE1234F"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={PAN_LENGTH}
      />
    );
  }
  // The date row is a Pressable made to look like an input, sharing the `field` style. An empty
  // `dobText` means no date was chosen: the pattern text then stands in, in the muted colour that
  // the inputs use for their placeholders.
  return (
    <View style={styles.fieldGroup}>
      <LabelledTextField
        label="FIRST NAME"
        icon="person-outline"
        value={state.firstName}
        onChangeText={state.setFirstName}
        placeholder="e.g. Ravin"
        autoCapitalize="words"
      />
      <View>
        <FieldLabel text="DATE OF BIRTH" />
        <Pressable accessibilityRole="button" accessibilityLabel="DATE OF BIRTH" onPress={state.pickDob} style={styles.field}>
          <MaterialIcons name="calendar-today" size={20} color={AppColors.textSecondary} />
          <Text variant="medium16" style={[styles.input, styles.dateText, !state.dobText && { color: AppColors.textMuted }]}>
            {state.dobText || 'dd mmm yyyy'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  return (
    <Text variant="bold12" style={styles.label}>
      {text}
    </Text>
  );
}

/** A labelled input with a leading icon; the label also names the field for screen readers. */
function LabelledTextField({
  label,
  icon,
  ...input
}: { label: string; icon: ComponentProps<typeof MaterialIcons>['name'] } & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'autoCapitalize' | 'autoCorrect' | 'maxLength'
>) {
  // `input` is spread last but can't replace the accessibility label or the style, since the Pick
  // in the props type lets through only the listed properties.
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.field}>
        <MaterialIcons name={icon} size={20} color={AppColors.textSecondary} />
        <TextInput variant="medium16" accessibilityLabel={label} placeholderTextColor={AppColors.textMuted} style={styles.input} {...input} />
      </View>
    </View>
  );
}

/**
 * `dateText` follows `input` in the date row's style array, so its zero padding replaces the 12
 * meant for a real input. The field's `minHeight` of 52 still applies to both kinds of row.
 */
const styles = StyleSheet.create({
  fieldGroup: { gap: 16 },
  label: { color: AppColors.textSecondary, letterSpacing: 0.5, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  input: { flex: 1, color: AppColors.ink, paddingVertical: 12 },
  dateText: { paddingVertical: 0 },
});
