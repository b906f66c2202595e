/*
 * Holds the form state of the identity check and turns it into a request for an MPIN reset code.
 * Submitting validates only the chosen method, sends the request and, on success, opens the OTP
 * step with the reset token and the identity that was accepted. A failed check or request shows a
 * snack bar and leaves the form as it was.
 */
import { useState } from 'react';
import { datePicker } from '../../../platform/date_picker';
import { useRequestMpinResetCode, type MpinResetIdentityRequest } from '../../../queries/sign_in_app';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { formatDate, formatIsoDay } from '../../../utils/formatting';
import { useScreenContext } from '../../../utils/screen_context';

export enum VerifyMethod {
  personalDetails = 'personalDetails',
  panNumber = 'panNumber',
}

export const PAN_LENGTH = 10;

/** The date picker's range for a date of birth: up to today, back to 1 January a century ago. */
export function dobChoice(chosen: Date | undefined, now: Date) {
  // Without an earlier choice the picker opens eighteen years back: on 15 March 2025 it starts at
  // 15 March 2007 and reaches back to 1 January 1925. A day missing from the target year rolls
  // over, so 29 February 2024 gives 1 March 2006.
  return {
    initial: chosen ?? new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()),
    first: new Date(now.getFullYear() - 100, 0, 1),
    last: now,
  };
}

export function useMpinIdentityVerificationScreenState(mobile: string) {
  const navigation = useAppNavigation();
  // The date picker is the phone's own dialog, which may answer after the screen closed.
  const screen = useScreenContext();
  const [method, setMethod] = useState(VerifyMethod.panNumber);
  const [pan, setPan] = useState('');
  const [firstName, setFirstName] = useState('');
  const [dob, setDob] = useState<Date | undefined>(undefined);
  const requestCode = useRequestMpinResetCode();

  const pickDob = async () => {
    let picked: Date | undefined;
    try {
      picked = await datePicker.pickDate(dobChoice(dob, new Date()));
    } catch {
      // A picker that throws counts as no choice, so the earlier date stays.
      return;
    }
    // The phone's date picker can answer after the screen has closed.
    if (picked && screen.mounted) setDob(picked);
  };

  const identityRequest = (): MpinResetIdentityRequest | undefined => {
    // The prefix is added here, so `mobile` must come in without it: 9876543210 becomes
    // +919876543210.
    const fullMobile = `+91${mobile}`;
    if (method === VerifyMethod.panNumber) {
      // Trimming comes before the length check, so nine characters and a space fill the field but
      // are refused as nine.
      const panText = pan.trim().toUpperCase();
      if (panText.length !== PAN_LENGTH) {
        AppUtils.showErrorSnackBar('Please enter a valid 10-character PAN.');
        return undefined;
      }
      return { mobile: fullMobile, pan: panText };
    }
    // A name of spaces alone trims to an empty string and is refused like a missing one.
    const name = firstName.trim();
    if (!name || !dob) {
      AppUtils.showErrorSnackBar('Please enter your first name and date of birth.');
      return undefined;
    }
    return { mobile: fullMobile, firstName: name, dob: formatIsoDay(dob) };
  };

  const onSubmit = async () => {
    const request = identityRequest();
    // `identityRequest` has already told the user what is missing, so nothing more is shown here.
    if (!request) return;
    await requestCode.run(request, {
      onSuccess: (result) =>
        navigation.push('/mpin-otp-verification', {
          resetToken: result.resetToken,
          mobile: result.mobile,
          expiresInSeconds: result.expiresInSeconds,
          identity: request,
        }),
      // A malformed answer is a failed check.
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to verify identity. Please try again.')),
    });
  };

  return {
    method,
    setMethod,
    pan,
    setPan,
    firstName,
    setFirstName,
    dob,
    dobText: dob ? formatDate(dob) : '',
    loading: requestCode.isPending,
    pickDob,
    onSubmit,
  };
}

/**
 * Derived from the hook's return value, so the tabs and fields follow any change to it without a
 * second declaration.
 */
export type IdentityState = ReturnType<typeof useMpinIdentityVerificationScreenState>;
