/*
 * Draws the consent row as a controlled component: the tick follows the agreed prop, and a tap is
 * reported to the parent without being stored here.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { ConsentCheckbox } from '../../../../widgets/consent_checkbox';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/** The consent to link the number: the box sets the tick it shows, a tap elsewhere on the banner flips it. */
export function AgreeBanner({
  agreed,
  onChanged,
  onToggle,
}: {
  agreed: boolean;
  /**
   * Receives the opposite of the value drawn, so a tap while agreed is false reports true. The
   * type also admits undefined, which the login hook stores as false.
   */
  onChanged: (value: boolean | undefined) => void;
  /**
   * Carries no value; the parent works out the new state from its own current one.
   */
  onToggle: () => void;
}) {
  return (
    <Pressable style={styles.agree} onPress={onToggle} testID="login-agree-banner">
      <ConsentCheckbox
        checked={agreed}
        accessibilityLabel="I agree"
        hitSlop={8}
        onPress={() => onChanged(!agreed)}
        style={[styles.checkbox, agreed && styles.checkboxOn]}
        box={agreed ? <MaterialIcons name="check" size={16} color={AppColors.onBrand} /> : null}
      />
      <Text variant="bodySmall" style={styles.agreeText}>
        I agree to link this number to my credit profile for transaction alerts and official communications.
      </Text>
    </Pressable>
  );
}

/**
 * checkboxOn holds just the fill and comes after checkbox in the style array, so its brand colour
 * replaces the surface one while size and border stay.
 */
const styles = StyleSheet.create({
  agree: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: AppColors.brandWash, alignItems: 'flex-start' },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  checkboxOn: { backgroundColor: AppColors.brand },
  agreeText: { flex: 1, color: AppColors.ink },
});
