/*
 * Holds the form state of the basic details step and the actions on it. The fields start from the
 * route argument or, without one, are filled by onPrefilled when the prefill arrives. Edits go
 * through the returned handlers; verifying the e-mail and saving each trim and validate the text
 * first and report a problem in a snack bar instead of calling the server. Saving is handed to
 * useStepSave along with the callback that opens the next step.
 */
import { useCallback, useState } from 'react';
import type { KycPrefillData } from '../../../models/kyc_prefill_data';
import { datePicker } from '../../../platform/date_picker';
import { useFormPrefill, useSaveBasicInfo, useStartEmailVerification } from '../../../queries/kyc_details';
import type { BasicInfoInputArgs } from '../../../routes/kyc_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import {
  earliestBirthDate,
  formatDisplayDay,
  formatIsoDay,
  latestAdultBirthDate,
  parseDayMonthYear,
  parseIsoDay,
  startOfLocalDay,
} from '../../../utils/kyc_dates';
import { useScreenContext } from '../../../utils/screen_context';
import { showEmailOtpSheet } from '../../../widgets/email_otp_sheet';
import { useStepSave } from '../parts/kyc_step_save';

export type Gender = 'Male' | 'Female' | 'Other';
/**
 * A new Gender must be added here too, or it gets no segment and normalizeGender never returns it;
 * the compiler doesn't demand it.
 */
export const GENDERS: readonly Gender[] = ['Male', 'Female', 'Other'];

/** "MALE" and "male" are "Male"; "M", "Others" and nothing are no gender. */
export function normalizeGender(text: string | undefined): Gender | undefined {
  if (!text) return undefined;
  // "FEMALE" becomes "F" + "emale" and matches; surrounding spaces are not trimmed and would
  // prevent a match.
  const word = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return GENDERS.find((gender) => gender === word);
}

/** The limits of the date of birth, taken from today's local date at the moment of asking. */
function birthDateLimits() {
  // Read once, so both limits rest on the same moment.
  const today = new Date();
  return { first: earliestBirthDate(today), last: latestAdultBirthDate(today) };
}

export function useBasicInfoInputScreenState(args: BasicInfoInputArgs | undefined) {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const { isSaving, save } = useStepSave(useSaveBasicInfo(), {
    route: '/kyc/basic-info-input',
    failureText: 'Unable to save details. Please try again.',
    isEdit: args?.isEdit,
    openNextStep: () => navigation.push('/kyc/doc-upload'),
  });
  // The initialisers run on the first render only; later changes to args don't reset what the user
  // has typed.
  const [name, setName] = useState(() => (args?.fullName ? args.fullName : ''));
  // The argument and the prefill write dates differently: this one goes through parseDayMonthYear,
  // the prefilled one through parseIsoDay.
  const [dateOfBirth, setDateOfBirth] = useState<Date | undefined>(() => parseDayMonthYear(args?.dateOfBirth));
  const [email, setEmail] = useState(() => (args?.email ? args.email : ''));
  const [gender, setGender] = useState<Gender | undefined>(() => normalizeGender(args?.gender));
  const [pan, setPan] = useState<string | undefined>(() => args?.pan);
  const [emailVerified, setEmailVerified] = useState(() => args?.emailVerified ?? false);

  // Uses only state setters and imported functions, so the empty dependency list can't leave it
  // with stale values.
  const onPrefilled = useCallback((data: KycPrefillData) => {
    const basicInfo = data.basicInfo;
    // Without basicInfo nothing is applied, not even the PAN from data.identity.
    if (!basicInfo) return;
    if (basicInfo.fullName) setName(basicInfo.fullName);
    const savedDate = parseIsoDay(basicInfo.dateOfBirth);
    if (savedDate) setDateOfBirth(savedDate);
    // Unlike the name, date and e-mail, the gender is set even when the prefill has no usable
    // value, which leaves no segment chosen.
    setGender(normalizeGender(basicInfo.gender));
    if (basicInfo.email) setEmail(basicInfo.email);
    setEmailVerified(basicInfo.emailVerified ?? false);
    setPan(data.identity?.panMasked);
  }, []);
  // The prefill runs only without an argument, from the first frame on.
  const { isLoading } = useFormPrefill('basicInfo', !args, onPrefilled);

  const pickDob = async () => {
    const { first, last } = birthDateLimits();
    // With no date yet, the picker opens at the latest allowed day.
    const wanted = dateOfBirth ?? last;
    // A prefilled date outside the range opens the picker at the nearer limit; the field keeps it.
    const initial = wanted < first ? first : wanted > last ? last : wanted;
    let picked: Date | undefined;
    try {
      picked = await datePicker.pickDate({ initial, first, last });
    } catch {
      // A failed picker counts as a cancelled one: the date stays as it was.
      return;
    }
    // The picker is the phone's own dialog, which answers also after the screen has closed.
    if (!picked || !context.mounted) return;
    setDateOfBirth(startOfLocalDay(picked));
  };

  // The verified mark belongs to one exact address, so each edit withdraws it, even one that
  // restores the old text.
  const onEmailChanged = (text: string) => {
    setEmail(text);
    setEmailVerified(false);
  };

  const { run: runEmailCheck, isPending: isSendingEmail } = useStartEmailVerification();
  const onVerifyEmail = async () => {
    const address = email.trim();
    const problem = AppUtils.validateEmail(address);
    if (problem) {
      AppUtils.showErrorSnackBar(problem);
      return;
    }
    await runEmailCheck(address, {
      onSuccess: (result) => {
        if (result.alreadyVerified) {
          AppUtils.showSuccessSnackBar('This email is already verified');
          setEmailVerified(true);
          return;
        }
        // Not awaited, so onSuccess returns while the sheet is still open; the mark is set only
        // once the sheet answers with a truthy result.
        void showEmailOtpSheet(address).then((verified) => {
          if (verified) setEmailVerified(true);
        });
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to send verification code. Please try again.')),
    });
  };

  const onSaveAndContinue = async () => {
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // Only the first problem is reported, in the order of the fields. The age test is strict, so a
    // date equal to the limit passes.
    const problem = !trimmedName
      ? 'Please enter your full name.'
      : !dateOfBirth
        ? 'Please select your date of birth.'
        : dateOfBirth > birthDateLimits().last
          ? 'You must be at least 18 years old.'
          : (AppUtils.validateEmail(trimmedEmail) ?? (!gender ? 'Please select your gender.' : undefined));
    // A missing problem doesn't narrow the types; the two extra tests let the call below use
    // dateOfBirth and gender as defined.
    if (problem || !dateOfBirth || !gender) {
      if (problem) AppUtils.showErrorSnackBar(problem);
      return;
    }
    await save({ fullName: trimmedName, dateOfBirth: formatIsoDay(dateOfBirth), gender: gender.toUpperCase(), email: trimmedEmail });
  };

  // The date leaves the hook only as text, so the screen can change it solely through pickDob.
  return {
    name,
    dob: dateOfBirth ? formatDisplayDay(dateOfBirth) : '',
    email,
    gender,
    pan,
    emailVerified,
    isSendingEmail,
    isSaving,
    isLoading,
    onNameChanged: setName,
    onGenderChanged: setGender,
    pickDob,
    onEmailChanged,
    onVerifyEmail,
    onSaveAndContinue,
  };
}

/**
 * Derived from the hook, so a member added to its result reaches the components without a second
 * declaration.
 */
export type BasicInfoState = ReturnType<typeof useBasicInfoInputScreenState>;
