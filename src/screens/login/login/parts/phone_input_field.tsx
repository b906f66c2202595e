/*
 * Draws the mobile number box as a controlled input: the text shown is the value prop, and raw
 * typed or pasted text goes to onChanged for the parent to reduce.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { Text, TextInput } from '../../../../widgets/text';

/**
 * The +91 is a drawn label and never part of value. A non-empty errorText turns the border red
 * here, while the message itself is drawn by the screen below the box.
 */
export function PhoneInputField({ value, onChanged, errorText }: { value: string; onChanged: (text: string) => void; errorText?: string }) {
  return (
    <View style={[styles.phoneBox, errorText ? styles.phoneBoxError : null]}>
      <Text variant="regular18">🇮🇳</Text>
      <Text variant="semiBold16" style={styles.countryCode}>
        +91
      </Text>
      <View style={styles.divider} />
      <TextInput
        variant="semiBold16"
        testID="login-phone"
        accessibilityLabel="Mobile number"
        value={value}
        onChangeText={onChanged}
        placeholder="Enter Mobile Number"
        placeholderTextColor={AppColors.textMuted}
        keyboardType="phone-pad"
        inputMode="tel"
        // No length limit on the field itself: it would cut a pasted "+91 98765 43210" before the
        // non-digits are dropped. onChanged keeps at most ten digits.
        autoComplete="tel-national"
        style={styles.phoneInput}
      />
    </View>
  );
}

/**
 * padding: 0 removes the inner padding Android gives a text input, which would crowd the text in
 * the fixed height of 52.
 */
const styles = StyleSheet.create({
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 52,
    gap: 8,
  },
  phoneBoxError: { borderColor: AppColors.error },
  countryCode: { color: AppColors.ink },
  divider: { width: 1, height: 24, backgroundColor: AppColors.border },
  phoneInput: { flex: 1, color: AppColors.ink, padding: 0 },
});
