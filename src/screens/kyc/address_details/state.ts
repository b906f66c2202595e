import { useCallback, useState } from 'react';
import type { AddressLookupResult } from '../../../models/address_lookup_result';
import type { PincodeDetails } from '../../../models/pincode_details';
import { useAddressFromPosition, useOpeningPincodeFill, usePincodeLookup, useSaveAddress } from '../../../queries/kyc_details';
import { ServerFailure } from '../../../queries/server_failure';
import type { AddressDetailsArgs } from '../../../routes/kyc_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useStepSave } from '../parts/kyc_step_save';

const PINCODE_LENGTH = 6;

/**
 * The first address line from a reverse lookup's formatted address: its comma-separated pieces
 * without those that are, as a whole and in any letter case, the city, state, country, postal code
 * or locality (the form has fields of their own for those).
 */
export function stripKnownParts(result: AddressLookupResult): string {
  if (!result.formattedAddress) return '';
  const known = new Set(
    [result.city, result.state, result.country, result.postalCode, result.locality]
      .filter((part): part is string => !!part)
      .map((part) => part.trim().toLowerCase()),
  );
  return result.formattedAddress
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && !known.has(piece.toLowerCase()))
    .join(', ');
}

const present = (text: string | undefined) => (text ? text : undefined);

/** The code a pincode text asks the directory about: six characters once trimmed, else none. */
const lookupCodeOf = (text: string) => {
  const code = text.trim();
  return code.length === PINCODE_LENGTH ? code : undefined;
};

const NO_ADDRESS = 'Unable to determine your address from your location.';
const INVALID_PINCODE = 'Invalid pincode. Please check and try again.';

export function useAddressDetailsScreenState(args: AddressDetailsArgs | undefined) {
  const navigation = useAppNavigation();
  const { isSaving, save } = useStepSave(useSaveAddress(), {
    route: '/kyc/address-details',
    failureText: 'Unable to save address. Please try again.',
    isEdit: args?.isEdit,
    openNextStep: () => navigation.push('/kyc/face-detection-selfie'),
  });
  const [line1, setLine1] = useState(() => args?.addressLine1 ?? '');
  const [line2, setLine2] = useState(() => args?.addressLine2 ?? '');
  const [pincode, setPincode] = useState(() => args?.pincode ?? '');
  const [city, setCity] = useState(() => args?.city ?? '');
  const [stateName, setStateName] = useState(() => args?.state ?? '');
  const [cityStateEditable, setCityStateEditable] = useState(false);
  // The code the field asks about now; an answer for any other code is never read.
  const [lookedUp, setLookedUp] = useState<string | undefined>(undefined);
  const [pincodeTouched, setPincodeTouched] = useState(false);
  const [openingCode] = useState(() => (!present(args?.city) && !present(args?.state) ? present(args?.pincode) : undefined));

  // The silent fill is taken only while the field still holds the argument's code, untouched.
  const onFilled = useCallback((details: PincodeDetails) => {
    setCity(details.city);
    setStateName(details.state);
  }, []);
  useOpeningPincodeFill(pincodeTouched ? undefined : openingCode, onFilled);

  const onPincodeAnswer = useCallback((answer: PincodeDetails | ServerFailure) => {
    if (answer instanceof ServerFailure) {
      setCityStateEditable(true);
      AppUtils.showErrorSnackBar(answer.messageOr(INVALID_PINCODE));
      return;
    }
    setCityStateEditable(false);
    setCity(answer.city);
    setStateName(answer.state);
  }, []);
  const pincodeLookup = usePincodeLookup(lookedUp, onPincodeAnswer);
  const { ask } = pincodeLookup;

  /** The field's new text, and the directory asked about it when it is a code. */
  const putPincode = (text: string) => {
    setPincode(text);
    setPincodeTouched(true);
    const code = lookupCodeOf(text);
    setLookedUp(code);
    return code;
  };

  const onPincodeEdited = (text: string) => {
    const code = putPincode(text);
    if (code !== undefined) void ask(code);
  };

  const { locate, fillPincode, isLocating } = useAddressFromPosition();
  const onUseCurrentLocation = () =>
    locate.run(() => AppUtils.getCurrentLocation(), {
      onSuccess: (outcome) => {
        if ('positionRefused' in outcome) {
          AppUtils.showErrorSnackBar(outcome.positionRefused ?? NO_ADDRESS);
          return;
        }
        const { found } = outcome;
        setLine1(stripKnownParts(found));
        setLine2(found.locality ?? '');
        const code = putPincode(found.postalCode ?? '');
        if (code !== undefined) void fillPincode.run(code);
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(NO_ADDRESS)),
    });

  const onProceed = async () => {
    const fields = { line1: line1.trim(), line2: line2.trim(), city: city.trim(), state: stateName.trim(), pincode: pincode.trim() };
    if (!fields.line1 || !fields.city || !fields.state || !fields.pincode) {
      AppUtils.showErrorSnackBar('Please fill in your address details.');
      return;
    }
    await save({ ...fields, line2: fields.line2 || undefined });
  };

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
