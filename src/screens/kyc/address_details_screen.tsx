/*
 * Lets the user enter an address by hand, from a pincode or from the phone's position, and saves
 * it as one step. Each change to the pincode text goes through one function that stores it and
 * works out the code to look up. A successful answer fills city and state and locks them, while a
 * failed one opens them for typing. A separate silent fill covers a form that opens with a pincode
 * but neither city nor state. Proceeding trims and checks the fields before the save hook takes
 * over.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AddressLookupResult } from '../../models/address_lookup_result';
import type { PincodeDetails } from '../../models/pincode_details';
import { useAddressFromPosition, useOpeningPincodeFill, usePincodeLookup, useSaveAddress } from '../../queries/kyc_details';
import { ServerFailure } from '../../queries/server_failure';
import { NavigationService } from '../../routes/navigation_service';
import { AppColors, AppRadii, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { PrimaryButton } from '../../widgets/primary_button';
import { useStepSave } from './components/kyc_step_save';
import { kycFormStyles, LabelledField } from './components/kyc_form_parts';

/** The argument of "/kyc/address-details": the Aadhaar card's address, or the saved one to edit. */
export interface AddressDetailsArgs {
  /**
   * Passed to the save hook; the fields are filled from the argument whether it is true or false.
   */
  readonly isEdit: boolean;
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly city?: string;
  readonly state?: string;
  /**
   * When city and state are both missing or empty, this code also starts the silent fill on
   * opening.
   */
  readonly pincode?: string;
}

const PINCODE_LENGTH = 6;

/**
 * The first address line from a reverse lookup's formatted address: its comma-separated pieces
 * without those that are, as a whole and in any letter case, the city, state, country, postal code
 * or locality (the form has fields of their own for those).
 */
export function stripKnownParts(result: AddressLookupResult): string {
  // Without a formatted address the first line is left blank.
  if (!result.formattedAddress) return '';
  // Absent parts are filtered out first, and the rest are trimmed and lowercased so that the
  // comparison below ignores case and outer spaces.
  const known = new Set(
    [result.city, result.state, result.country, result.postalCode, result.locality]
      .filter((part): part is string => !!part)
      .map((part) => part.trim().toLowerCase()),
  );
  // With city "Gurgaon", state "Haryana" and country "India", "402, Golf Course Road, gurgaon,
  // Haryana 122001, India" becomes "402, Golf Course Road, Haryana 122001". The last piece stays
  // because it equals no known part as a whole.
  return result.formattedAddress
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && !known.has(piece.toLowerCase()))
    .join(', ');
}

/**
 * Folds an empty string into undefined, so that a blank argument counts as a missing one.
 */
const present = (text: string | undefined) => (text ? text : undefined);

/** The code a pincode text asks the directory about: six characters once trimmed, else none. */
const lookupCodeOf = (text: string) => {
  // " 122001 " gives "122001", while "12200" gives undefined and so asks nothing.
  const code = text.trim();
  return code.length === PINCODE_LENGTH ? code : undefined;
};

/**
 * Used both when a refusal comes without a text of its own and as the fallback for a failed
 * lookup.
 */
const NO_ADDRESS = 'Unable to determine your address from your location.';
const INVALID_PINCODE = 'Invalid pincode. Please check and try again.';

/**
 * Owns the form's values and joins the three ways to fill them: typing, the pincode directory and
 * the phone's position.
 */
export function useAddressDetailsScreenState(args: AddressDetailsArgs | undefined) {
  // The save hook receives the mutation along with the route and the way onward, so onProceed only
  // has to supply the fields.
  const { isSaving, save } = useStepSave(useSaveAddress(), {
    route: '/kyc/address-details',
    failureText: 'Unable to save address. Please try again.',
    isEdit: args?.isEdit,
    openNextStep: () => NavigationService.push('/kyc/face-detection-selfie'),
  });
  // The argument seeds the fields on the first render only; a later change of it would not
  // overwrite what the user typed.
  const [line1, setLine1] = useState(() => args?.addressLine1 ?? '');
  const [line2, setLine2] = useState(() => args?.addressLine2 ?? '');
  const [pincode, setPincode] = useState(() => args?.pincode ?? '');
  const [city, setCity] = useState(() => args?.city ?? '');
  const [stateName, setStateName] = useState(() => args?.state ?? '');
  // City and state start locked, and a failed pincode lookup is what unlocks them.
  const [cityStateEditable, setCityStateEditable] = useState(false);
  // The code the field asks about now; an answer for any other code is never read.
  const [lookedUp, setLookedUp] = useState<string | undefined>(undefined);
  // Set by the first change to the pincode, typed or located, and not reset afterwards.
  const [pincodeTouched, setPincodeTouched] = useState(false);
  // Fixed at the first render, as there is no setter. If either city or state was given there is
  // no opening code, so the silent fill cannot replace it.
  const [openingCode] = useState(() => (!present(args?.city) && !present(args?.state) ? present(args?.pincode) : undefined));

  // The silent fill is taken only while the field still holds the argument's code, untouched.
  const onFilled = useCallback((details: PincodeDetails) => {
    setCity(details.city);
    setStateName(details.state);
  }, []);
  // Once the pincode has been touched the hook gets undefined, which withdraws the opening code.
  useOpeningPincodeFill(pincodeTouched ? undefined : openingCode, onFilled);

  // Receives either the details or a failure as a value. The empty dependency list keeps its
  // identity the same between renders, and the state setters it uses are stable too.
  const onPincodeAnswer = useCallback((answer: PincodeDetails | ServerFailure) => {
    if (answer instanceof ServerFailure) {
      // The directory could not help, so the user may type city and state. Whatever those fields
      // held is kept.
      setCityStateEditable(true);
      AppUtils.showErrorSnackBar(answer.messageOr(INVALID_PINCODE));
      return;
    }
    // Locks the fields again after an earlier failure, since both are about to be filled from the
    // directory.
    setCityStateEditable(false);
    setCity(answer.city);
    setStateName(answer.state);
  }, []);
  const pincodeLookup = usePincodeLookup(lookedUp, onPincodeAnswer);
  const { ask } = pincodeLookup;

  /** The field's new text, and the directory asked about it when it is a code. */
  const putPincode = (text: string) => {
    // The text is stored as typed; only the lookup code and the saved value are trimmed.
    setPincode(text);
    setPincodeTouched(true);
    const code = lookupCodeOf(text);
    // Set to undefined for an incomplete text as well, so deleting one digit stops the field from
    // waiting for the old code's answer.
    setLookedUp(code);
    return code;
  };

  // Asks the directory on the keystroke that completes a code; shorter or longer texts only update
  // the field.
  const onPincodeEdited = (text: string) => {
    const code = putPincode(text);
    if (code !== undefined) void ask(code);
  };

  const { locate, fillPincode, isLocating } = useAddressFromPosition();
  // Replaces both address lines and the pincode with what the position lookup found, including
  // anything typed there before.
  const onUseCurrentLocation = () =>
    locate.run(() => AppUtils.getCurrentLocation(), {
      onSuccess: (outcome) => {
        // Tests for the key and not its value, so a refusal without a message still ends here and
        // shows the general text.
        if ('positionRefused' in outcome) {
          AppUtils.showErrorSnackBar(outcome.positionRefused ?? NO_ADDRESS);
          return;
        }
        const { found } = outcome;
        // The locality is removed from the first line because it becomes the second one just
        // below.
        setLine1(stripKnownParts(found));
        setLine2(found.locality ?? '');
        // A result without a postal code empties the pincode field, and no lookup follows.
        const code = putPincode(found.postalCode ?? '');
        // A located code goes through fillPincode where a typed one goes through ask; putPincode
        // has already made it the current code in both cases.
        if (code !== undefined) void fillPincode.run(code);
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(NO_ADDRESS)),
    });

  // Checks the required fields and saves. One message covers any missing field.
  const onProceed = async () => {
    // Trimmed before the check, so a field holding only spaces counts as empty.
    const fields = { line1: line1.trim(), line2: line2.trim(), city: city.trim(), state: stateName.trim(), pincode: pincode.trim() };
    if (!fields.line1 || !fields.city || !fields.state || !fields.pincode) {
      AppUtils.showErrorSnackBar('Please fill in your address details.');
      return;
    }
    // The second line is optional and is sent as undefined when blank. It must follow the spread
    // in order to override the empty string.
    await save({ ...fields, line2: fields.line2 || undefined });
  };

  // The screen gets plain setters for the fields that affect nothing else, while the pincode gets
  // a handler because it also drives the lookup.
  return {
    line1,
    line2,
    pincode,
    city,
    stateName,
    pincodeLoading: pincodeLookup.isLooking,
    cityStateEditable,
    isLocating,
    isSaving,
    onLine1Changed: setLine1,
    onLine2Changed: setLine2,
    onPincodeEdited,
    onCityChanged: setCity,
    onStateChanged: setStateName,
    onUseCurrentLocation,
    onProceed,
  };
}

/**
 * A controlled input in a labelled box. The value, the lock and any trailing element come from the
 * caller, and nothing is kept here.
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
  testID: string;
  editable?: boolean;
  /**
   * Selects the number pad only; it does not restrict what the text may contain.
   */
  numeric?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <LabelledField label={label}>
      <View style={[kycFormStyles.fieldBox, !editable && kycFormStyles.fieldBoxDisabled]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          placeholder={hint}
          placeholderTextColor={AppColors.textMuted}
          keyboardType={numeric ? 'number-pad' : 'default'}
          autoCorrect={false}
          style={styles.input}
        />
        {trailing}
      </View>
    </LabelledField>
  );
}

/**
 * Disabled while locating, so one press leads to one run. The label, spinner and accessibility
 * state all follow the same flag.
 */
function LocationButton({ locating, onPress }: { locating: boolean; onPress: () => void }) {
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
      <Text style={styles.locationLabel}>{label}</Text>
    </Pressable>
  );
}

/** KYC step 4: the address, with the pincode directory and the phone's position to help. */
export function AddressDetailsScreen({ args }: { args?: AddressDetailsArgs }) {
  // The single source for the fields below. Their handlers return promises that are deliberately
  // not awaited, hence the void in the press callbacks.
  const state = useAddressDetailsScreenState(args);
  return (
    <View style={kycFormStyles.page}>
      <CommonAppBar title="Address Details" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={kycFormStyles.scroll}>
        <KycStepHeader step={4} total={7} />
        <LocationButton locating={state.isLocating} onPress={() => void state.onUseCurrentLocation()} />
        <AddressField
          label="HOUSE / FLAT / BLOCK NO."
          hint="e.g. 402, 4th Floor"
          value={state.line1}
          onChangeText={state.onLine1Changed}
          testID="address-line1"
        />
        <AddressField
          label="STREET / LOCALITY"
          hint="e.g. Golf Course Road"
          value={state.line2}
          onChangeText={state.onLine2Changed}
          testID="address-line2"
        />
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
      </ScrollView>
    </View>
  );
}

/**
 * The input style spreads the shared form style first and the text theme second, so the theme wins
 * where both set a property, and the undefined lineHeight then drops the inherited one.
 */
const styles = StyleSheet.create({
  input: { ...kycFormStyles.input, ...AppText.bodyLarge, lineHeight: undefined },
  hint: { ...kycFormStyles.hint, ...AppText.bodySmall },
  verifiedText: { ...AppText.micro, color: AppColors.success },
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
  locationLabel: { ...AppText.label, fontSize: 16, color: AppColors.brand },
});
