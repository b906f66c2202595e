/*
 * Runs and draws the basic details step of the KYC flow: argument type, state hook and view. The
 * hook seeds its fields from the route argument, or has onPrefilled fill them when there is none,
 * and returns values together with handlers. BasicInfoInputScreen shows a spinner while the
 * prefill loads and the form afterwards, and its small parts read the same state object. Saving
 * goes from onSaveAndContinue through validation to the save function of useStepSave, which also
 * receives the callback that opens the document step.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { datePicker } from '../../platform/date_picker';
import type { KycPrefillData } from '../../models/kyc_prefill_data';
import { useFormPrefill, useSaveBasicInfo, useStartEmailVerification } from '../../queries/kyc_details';
import { NavigationService } from '../../routes/navigation_service';
import { AppColors, AppRadii, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import {
  earliestBirthDate,
  formatDisplayDay,
  formatIsoDay,
  latestAdultBirthDate,
  parseDayMonthYear,
  parseIsoDay,
  startOfLocalDay,
} from '../../utils/kyc_dates';
import { useScreenContext } from '../../utils/screen_context';
import { showEmailOtpSheet } from '../../widgets/email_otp_sheet';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { PrimaryButton } from '../../widgets/primary_button';
import { useStepSave } from './components/kyc_step_save';
import { kycFormStyles, LabelledField, StepHeading } from './components/kyc_form_parts';

/** The argument of "/kyc/basic-info-input": from the PAN step, or from the review to edit. */
export interface BasicInfoInputArgs {
  /**
   * An empty string counts as absent: the field starts blank either way.
   */
  readonly fullName?: string;
  /** dd/MM/yyyy. */
  readonly dateOfBirth?: string;
  /**
   * For display only: it appears in the PAN box and is not part of what onSaveAndContinue sends.
   */
  readonly pan?: string;
  /**
   * Any letter case will do, since it passes through normalizeGender; an unrecognised word leaves
   * the choice open.
   */
  readonly gender?: string;
  /**
   * The starting address, which emailVerified refers to until the user edits the field.
   */
  readonly email?: string;
  /**
   * Required whenever there is an argument; the hook's fallback to false serves the case without
   * one.
   */
  readonly emailVerified: boolean;
  /**
   * Not read by the form itself, only handed on to useStepSave.
   */
  readonly isEdit: boolean;
}

/**
 * These spellings are both the labels on screen and the values in state; the save sends them in
 * capitals.
 */
export type Gender = 'Male' | 'Female' | 'Other';
/**
 * Serves as the list of segments, in display order, and as the list normalizeGender accepts. A
 * value needs one capital followed by small letters, because that is the only shape
 * normalizeGender compares with.
 */
const GENDERS: readonly Gender[] = ['Male', 'Female', 'Other'];

/** "MALE" and "male" are "Male"; "M", "Others" and nothing are no gender. */
export function normalizeGender(text: string | undefined): Gender | undefined {
  // Covers undefined and the empty string alike.
  if (!text) return undefined;
  // "OTHER" gives "O" + "ther" and matches, while "OTHERS" gives "Others", which is not in the
  // list.
  const word = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  // find returns the list's own element, so the result is typed as Gender without a cast, and
  // undefined when nothing matches.
  return GENDERS.find((gender) => gender === word);
}

/** The limits of the date of birth, taken from today's local date at the moment of asking. */
function birthDateLimits() {
  // One reading serves both limits, so they can't fall on different sides of midnight.
  const today = new Date();
  return { first: earliestBirthDate(today), last: latestAdultBirthDate(today) };
}

/**
 * The single owner of the form's data: the components hold none of it. It must be called with the
 * same args that the route delivered, because their absence switches the prefill on.
 */
export function useBasicInfoInputScreenState(args: BasicInfoInputArgs | undefined) {
  // Its mounted flag is read after the wait for the date picker.
  const context = useScreenContext();
  const { isSaving, save } = useStepSave(useSaveBasicInfo(), {
    route: '/kyc/basic-info-input',
    failureText: 'Unable to save details. Please try again.',
    isEdit: args?.isEdit,
    // Wrapped in a function so that the push happens when useStepSave calls it, not while
    // rendering.
    openNextStep: () => NavigationService.push('/kyc/doc-upload'),
  });
  // Each initialiser reads args on the first render only, so a later change of args leaves the
  // user's entries alone.
  const [name, setName] = useState(() => (args?.fullName ? args.fullName : ''));
  // Expects the day-first form of the argument; the prefilled date is in another form and goes
  // through parseIsoDay instead.
  const [dateOfBirth, setDateOfBirth] = useState<Date | undefined>(() => parseDayMonthYear(args?.dateOfBirth));
  const [email, setEmail] = useState(() => (args?.email ? args.email : ''));
  const [gender, setGender] = useState<Gender | undefined>(() => normalizeGender(args?.gender));
  const [pan, setPan] = useState<string | undefined>(() => args?.pan);
  const [emailVerified, setEmailVerified] = useState(() => args?.emailVerified ?? false);

  // Copies the saved details into the fields. A missing name, date or e-mail leaves the present
  // value, while gender, verification and PAN are replaced whatever the data holds. The empty
  // dependency list is sound because the body uses only setters and imported functions.
  const onPrefilled = useCallback((data: KycPrefillData) => {
    const basicInfo = data.basicInfo;
    // Returns before the PAN line too, so data with an identity but no basicInfo changes nothing.
    if (!basicInfo) return;
    if (basicInfo.fullName) setName(basicInfo.fullName);
    const savedDate = parseIsoDay(basicInfo.dateOfBirth);
    if (savedDate) setDateOfBirth(savedDate);
    setGender(normalizeGender(basicInfo.gender));
    if (basicInfo.email) setEmail(basicInfo.email);
    // A missing flag counts as unverified, which brings up the Verify link.
    setEmailVerified(basicInfo.emailVerified ?? false);
    setPan(data.identity?.panMasked);
  }, []);
  // The prefill runs only without an argument, from the first frame on.
  const { isLoading } = useFormPrefill('basicInfo', !args, onPrefilled);

  // Asks the phone for a date and stores it. A cancelled or failed picker, or a screen that has
  // closed meanwhile, leaves the field unchanged.
  const pickDob = async () => {
    const { first, last } = birthDateLimits();
    // An empty field offers the latest allowed day as its starting point.
    const wanted = dateOfBirth ?? last;
    // A prefilled date outside the range opens the picker at the nearer limit; the field keeps it.
    const initial = wanted < first ? first : wanted > last ? last : wanted;
    // Declared outside the try block because the result is needed after it.
    let picked: Date | undefined;
    try {
      picked = await datePicker.pickDate({ initial, first, last });
    } catch {
      // The error is swallowed without a message, and the user can tap the field again.
      return;
    }
    // The picker is the phone's own dialog, which answers also after the screen has closed.
    if (!picked || !context.mounted) return;
    // Normalised before it is stored, since the age check on saving compares whole Date values,
    // time of day included.
    setDateOfBirth(startOfLocalDay(picked));
  };

  // Text and flag change together, so a mark earned by one address can't stay beside another that
  // is typed afterwards.
  const onEmailChanged = (text: string) => {
    setEmail(text);
    setEmailVerified(false);
  };

  // isPending is returned as isSendingEmail and turns the Verify link into a spinner.
  const { run: runEmailCheck, isPending: isSendingEmail } = useStartEmailVerification();
  // Checks the address locally, then asks the server. The reply either confirms the address at
  // once or leads to the code sheet, whose answer decides.
  const onVerifyEmail = async () => {
    // The trimmed address is used for the check, the request and the sheet, while the field keeps
    // its text as typed.
    const address = email.trim();
    const problem = AppUtils.validateEmail(address);
    if (problem) {
      AppUtils.showErrorSnackBar(problem);
      return;
    }
    await runEmailCheck(address, {
      onSuccess: (result) => {
        // Nothing is left to enter in this case, so the mark is set and the code sheet is skipped.
        if (result.alreadyVerified) {
          AppUtils.showSuccessSnackBar('This email is already verified');
          setEmailVerified(true);
          return;
        }
        // The promise is deliberately left running: onSuccess ends while the user is still
        // entering the code. A falsy answer leaves the address unverified.
        void showEmailOtpSheet(address).then((verified) => {
          if (verified) setEmailVerified(true);
        });
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to send verification code. Please try again.')),
    });
  };

  // Validates the whole form and sends it. It doesn't test emailVerified, so a well-formed but
  // unverified address passes this check.
  const onSaveAndContinue = async () => {
    // A name made only of spaces becomes empty here and is rejected below.
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // Each test is reached only when those before it pass. With a name, an allowed date, a valid
    // e-mail and no gender, validateEmail yields no problem, ?? moves on, and the result is the
    // gender message. The age limit is worked out afresh, because a date from the argument or the
    // prefill never went through the picker's range.
    const problem = !trimmedName
      ? 'Please enter your full name.'
      : !dateOfBirth
        ? 'Please select your date of birth.'
        : dateOfBirth > birthDateLimits().last
          ? 'You must be at least 18 years old.'
          : (AppUtils.validateEmail(trimmedEmail) ?? (!gender ? 'Please select your gender.' : undefined));
    // TypeScript can't deduce from an empty problem that the date and gender are set, so both are
    // tested again before their use below.
    if (problem || !dateOfBirth || !gender) {
      if (problem) AppUtils.showErrorSnackBar(problem);
      return;
    }
    // The gender goes out as "FEMALE" for 'Female', a form normalizeGender turns back into
    // 'Female' when it comes in again.
    await save({ fullName: trimmedName, dateOfBirth: formatIsoDay(dateOfBirth), gender: gender.toUpperCase(), email: trimmedEmail });
  };

  // dob is the formatted text, empty without a date so that the placeholder shows. Name and gender
  // expose their setters directly, as changing them affects no other field.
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
 * Follows the hook's return value, so the parts below are checked against whatever it returns.
 */
type BasicInfoState = ReturnType<typeof useBasicInfoInputScreenState>;

/**
 * Purely visual; the condition for showing it lies with EmailMark and the PAN box.
 */
function VerifiedMark() {
  return (
    <View style={kycFormStyles.verifiedMark}>
      <MaterialIcons name="check-circle" size={16} color={AppColors.success} />
      <Text style={styles.verifiedText}>VERIFIED</Text>
    </View>
  );
}

/**
 * The order of the tests sets the priority: a verified address shows the badge even if a request
 * is pending, and the link is offered only when neither holds.
 */
function EmailMark({ state }: { state: BasicInfoState }) {
  if (state.emailVerified) return <VerifiedMark />;
  if (state.isSendingEmail) return <ActivityIndicator size="small" color={AppColors.brand} testID="email-sending" />;
  return (
    <Text accessibilityRole="link" style={styles.verifyLink} onPress={() => void state.onVerifyEmail()}>
      Verify
    </Text>
  );
}

/**
 * Shows one segment per entry of GENDERS and reports taps to the hook; the highlight moves only
 * when state.gender has changed.
 */
function GenderChoice({ state }: { state: BasicInfoState }) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {GENDERS.map((gender) => {
        // Drives the look and the accessibility state together, so a screen reader announces the
        // same choice that is highlighted.
        const chosen = state.gender === gender;
        return (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            onPress={() => state.onGenderChanged(gender)}
            style={[styles.segment, chosen && styles.segmentChosen]}
          >
            <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{gender}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** KYC step 2: the name, date of birth, e-mail and gender, with the PAN shown as verified. */
export function BasicInfoInputScreen({ args }: { args?: BasicInfoInputArgs }) {
  // Called above the loading branch, so the field values live on when the spinner gives way to the
  // form.
  const state = useBasicInfoInputScreenState(args);
  // While loading, the form isn't mounted at all, so nothing can be typed that the prefill would
  // overwrite. keyboardShouldPersistTaps="handled" lets a tap on a button or segment work at once
  // while the keyboard is open. The date input ignores touches and leaves them to the Pressable
  // around it.
  return (
    <View style={kycFormStyles.page}>
      <CommonAppBar title="Basic Information" variant={AppBarVariant.light} showBack centerTitle showHelp />
      {state.isLoading ? (
        <View style={kycFormStyles.centred}>
          <ActivityIndicator color={AppColors.brand} testID="basic-info-loading" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={kycFormStyles.scroll}>
          <KycStepHeader step={2} total={7} />
          <StepHeading title="Your Basic Details" line="Mandatory information for KYC compliance" />
          <LabelledField label="FULL NAME (AS PER PAN)">
            <View style={kycFormStyles.fieldBox}>
              <TextInput
                testID="basic-info-name"
                accessibilityLabel="FULL NAME (AS PER PAN)"
                value={state.name}
                onChangeText={state.onNameChanged}
                placeholder="e.g. RAVIN DESSA"
                placeholderTextColor={AppColors.textMuted}
                autoCapitalize="characters"
                autoCorrect={false}
                style={styles.input}
              />
              <MaterialIcons name="person-outline" size={20} color={AppColors.textMuted} />
            </View>
          </LabelledField>
          <LabelledField label="DATE OF BIRTH">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="DATE OF BIRTH"
              onPress={() => void state.pickDob()}
              style={kycFormStyles.fieldBox}
              testID="basic-info-dob-field"
            >
              <TextInput
                testID="basic-info-dob"
                value={state.dob}
                editable={false}
                pointerEvents="none"
                placeholder="dd mmm yyyy"
                placeholderTextColor={AppColors.textMuted}
                style={styles.input}
              />
              <MaterialIcons name="calendar-today" size={20} color={AppColors.textMuted} />
            </Pressable>
          </LabelledField>
          <LabelledField label="EMAIL ADDRESS">
            <View style={kycFormStyles.fieldBox}>
              <TextInput
                testID="basic-info-email"
                accessibilityLabel="EMAIL ADDRESS"
                value={state.email}
                onChangeText={state.onEmailChanged}
                placeholder="name@example.com"
                placeholderTextColor={AppColors.textMuted}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
              <EmailMark state={state} />
            </View>
          </LabelledField>
          <LabelledField label="GENDER">
            <GenderChoice state={state} />
          </LabelledField>
          <LabelledField label="PAN NUMBER">
            <View style={[kycFormStyles.fieldBox, styles.panBox]}>
              <Text style={styles.panText} testID="basic-info-pan">
                {state.pan ?? ''}
              </Text>
              {state.pan ? <VerifiedMark /> : null}
            </View>
          </LabelledField>
          <View style={kycFormStyles.hintRow}>
            <MaterialIcons name="info-outline" size={16} color={AppColors.textSecondary} />
            <Text style={styles.hint}>Details must match your government IDs</Text>
          </View>
          <PrimaryButton
            label="Save & Continue"
            trailingIcon="arrow-forward"
            loading={state.isSaving}
            onPress={() => void state.onSaveAndContinue()}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Spread order matters: later entries win, so lineHeight: undefined cancels any line height from
 * AppText.bodyLarge, and each colour written after a text style replaces the one it may bring.
 */
const styles = StyleSheet.create({
  input: { ...kycFormStyles.input, ...AppText.bodyLarge, lineHeight: undefined },
  hint: { ...kycFormStyles.hint, ...AppText.bodySmall },
  verifiedText: { ...AppText.micro, color: AppColors.success },
  verifyLink: { ...AppText.labelBold, color: AppColors.brand, textDecorationLine: 'underline' },
  segments: {
    flexDirection: 'row',
    padding: AppSpacing.xs,
    borderRadius: AppRadii.md,
    backgroundColor: AppColors.surfaceGrey,
    gap: AppSpacing.xs,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: AppSpacing.md, borderRadius: AppRadii.sm },
  segmentChosen: { backgroundColor: AppColors.surface },
  segmentText: { ...AppText.label, color: AppColors.textSecondary },
  segmentTextChosen: { ...AppText.labelBold, color: AppColors.brand },
  panBox: { borderColor: AppColors.brand, justifyContent: 'space-between' },
  panText: { ...AppText.bodyLargeBold, color: AppColors.ink, letterSpacing: 1 },
});
