/*
 * Lays out the address step: a button that fills the form from the phone's position, then fields
 * for the two address lines, pincode, city and state, and a button to proceed. Values and handlers
 * come from one state hook, so the components here only display and forward. City and state share
 * one editable flag, which the hook controls according to the outcome of the pincode lookup.
 */
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AddressDetailsArgs } from '../../../routes/kyc_args';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { KycStepPage } from '../../../widgets/kyc_step_page';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text, TextInput } from '../../../widgets/text';
import { kycFormStyles, LabelledField } from '../parts/kyc_form_parts';
import { useAddressDetailsScreenState } from './state';

export { stripKnownParts } from './state';

/**
 * A labelled, controlled text input: what is typed appears only once the owner passes it back as
 * the value. It is editable with a normal keyboard unless told otherwise.
 */
function AddressField({
  label,
  value,
  hint,
  onChangeText,
  testID,
  editable = true,
  numeric = false,
  trailing,
}: {
  label: string;
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  /**
   * Lets tests find the input itself rather than the box around it.
   */
  testID: string;
  /**
   * False blocks typing and also switches the box to its disabled look.
   */
  editable?: boolean;
  /**
   * Changes only the keyboard that is offered; the text is not filtered, so pasted letters still
   * reach onChangeText.
   */
  numeric?: boolean;
  /**
   * Shown inside the box after the input, as the pincode field does with its spinner.
   */
  trailing?: ReactNode;
}) {
  return (
    <LabelledField label={label}>
      <View style={[kycFormStyles.fieldBox, !editable && kycFormStyles.fieldBoxDisabled]}>
        <TextInput
          variant="regular16"
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          placeholder={hint}
          placeholderTextColor={AppColors.textMuted}
          keyboardType={numeric ? 'number-pad' : 'default'}
          autoCorrect={false}
          style={kycFormStyles.input}
        />
        {trailing}
      </View>
    </LabelledField>
  );
}

/**
 * Starts the location fill. While a position is being fetched it is disabled and shows a spinner,
 * so a second press cannot start another fetch.
 */
function LocationButton({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  // Used for both the visible text and the accessibility label, so a screen reader hears the same
  // change of state.
  const label = locating ? 'Fetching location...' : 'Use Current Location';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: locating, busy: locating }}
      disabled={locating}
      onPress={onPress}
      style={({ pressed }) => [styles.locationButton, pressed && styles.locationPressed]}
    >
      {locating ? (
        <ActivityIndicator size="small" color={AppColors.brand} testID="address-locating" />
      ) : (
        <MaterialIcons name="my-location" size={20} color={AppColors.brand} />
      )}
      <Text variant="semiBold16" style={styles.locationLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** KYC step 4: the address, with the pincode directory and the phone's position to help. */
export function AddressDetailsScreen({ args }: { args?: AddressDetailsArgs }) {
  // Called once here and shared by the fields below, so that a pincode answer can change the city
  // and state fields beside it.
  const state = useAddressDetailsScreenState(args);
  return (
    <KycStepPage title="Address Details" step={{ step: 4, total: 7 }} keyboardShouldPersistTaps="handled">
      <LocationButton locating={state.isLocating} onPress={() => void state.onUseCurrentLocation()} />
      <AddressField
        label="HOUSE / FLAT / BLOCK NO."
        hint="e.g. 402, 4th Floor"
        value={state.line1}
        onChangeText={state.onLine1Changed}
        testID="address-line1"
      />
      <AddressField label="STREET / LOCALITY" hint="e.g. Golf Course Road" value={state.line2} onChangeText={state.onLine2Changed} testID="address-line2" />
      <View style={styles.row}>
        <View style={styles.half}>
          <AddressField
            label="PINCODE"
            hint="000000"
            numeric
            value={state.pincode}
            onChangeText={state.onPincodeEdited}
            testID="address-pincode"
            trailing={state.pincodeLoading ? <ActivityIndicator size="small" color={AppColors.brand} testID="pincode-loading" /> : null}
          />
        </View>
        <View style={styles.half}>
          <AddressField
            label="CITY"
            hint="e.g. Gurgaon"
            value={state.city}
            onChangeText={state.onCityChanged}
            editable={state.cityStateEditable}
            testID="address-city"
          />
        </View>
      </View>
      <AddressField
        label="STATE"
        hint="e.g. Haryana"
        value={state.stateName}
        onChangeText={state.onStateChanged}
        editable={state.cityStateEditable}
        testID="address-state"
      />
      <PrimaryButton label="Proceed to Verify" loading={state.isSaving} onPress={() => void state.onProceed()} />
    </KycStepPage>
  );
}

/**
 * The half style gives pincode and city equal widths in their row, and locationPressed is added
 * only while the button is held down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: AppSpacing.md },
  half: { flex: 1 },
  locationButton: {
    minHeight: 52,
    borderRadius: AppRadii.md,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    paddingHorizontal: AppSpacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.surface,
  },
  locationPressed: { backgroundColor: AppColors.brandWash },
  locationLabel: { color: AppColors.brand },
});
