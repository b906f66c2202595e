/*
 * Shows the KYC details saved so far as a read-only summary, and lets the user reopen a step to
 * correct it before completing the review. The hook reads the saved details, turns them into
 * display strings and returns them with the handlers; the screen lays them out in cards. Pressing
 * Edit builds that step's arguments from the same details, pushes its route and waits for it to
 * close before reading the details again. Submitting is offered only while consent is ticked, and
 * the steps the server reports as remaining decide which page follows.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KycPrefillData } from '../../models/kyc_prefill_data';
import { useCompleteReview, useKycPrefill } from '../../queries/kyc_details';
import type { AdditionalInfoArgs, AddressDetailsArgs, BasicInfoInputArgs, PanVerificationArgs } from '../../routes/kyc_args';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppRadii, AppSpacing } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { formatDayMonthYear, formatDisplayDay, parseIsoDay } from '../../utils/kyc_dates';
import { ConsentCheckbox } from '../../widgets/consent_checkbox';
import type { IconName } from '../../widgets/icons';
import { KycStepPage } from '../../widgets/kyc_step_page';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { StepHeading } from './parts/kyc_form_parts';

/**
 * Used both as the visible text and as the checkbox's accessibility label, so a screen reader
 * announces exactly the wording the user agrees to.
 */
const CONSENT_TEXT = 'I confirm that all provided details are accurate and I authorize Kestrova to verify my information.';

/** What a summary shows for a value that is absent or empty. */
const orNa = (value: string | undefined) => (value ? value : 'NA');

/** The edit arguments of each step, from the saved details. */
export const reviewEditArgs = {
  // The date is reformatted from the saved ISO day to the day-month-year text handed to the step.
  // A missing date, or one that parseIsoDay gives nothing for, is passed as undefined rather than
  // as text. The PAN passed along is the masked one, and emailVerified falls back to false, so an
  // unknown state counts as not verified.
  basicInfo(data: KycPrefillData | undefined): BasicInfoInputArgs {
    const info = data?.basicInfo;
    const dateOfBirth = parseIsoDay(info?.dateOfBirth);
    return {
      fullName: info?.fullName,
      dateOfBirth: dateOfBirth ? formatDayMonthYear(dateOfBirth) : undefined,
      pan: data?.identity?.panMasked,
      gender: info?.gender,
      email: info?.email,
      emailVerified: info?.emailVerified ?? false,
      isEdit: true,
    };
  },
  // Only the name is carried over. The saved PAN is held here in masked form and could not be
  // verified again, so the PAN step starts with an empty number.
  pan(data: KycPrefillData | undefined): PanVerificationArgs {
    return { isEdit: true, fullName: data?.basicInfo?.fullName };
  },
  // The fields come from the permanent address. With no saved address each of them is undefined,
  // while isEdit stays true.
  address(data: KycPrefillData | undefined): AddressDetailsArgs {
    const permanent = data?.address?.permanent;
    return {
      isEdit: true,
      addressLine1: permanent?.addressLine1,
      addressLine2: permanent?.addressLine2,
      city: permanent?.city,
      state: permanent?.state,
      pincode: permanent?.pincode,
    };
  },
  // Choices travel as a code with its display name. For income, the label is monthlyIncomeRange,
  // the same text the summary shows, and the code comes from monthlyIncomeRangeCode; swapping the
  // two would put a code on display.
  additionalInfo(data: KycPrefillData | undefined): AdditionalInfoArgs {
    const details = data?.additionalDetails;
    return {
      isEdit: true,
      occupationCode: details?.occupation,
      occupationName: details?.occupationName,
      jobTypeCode: details?.jobType,
      jobTypeName: details?.jobTypeName,
      positionCode: details?.positionInCompany,
      positionName: details?.positionInCompanyName,
      incomeRangeCode: details?.monthlyIncomeRangeCode,
      incomeRangeLabel: details?.monthlyIncomeRange,
      maritalStatus: details?.maritalStatus,
      politicallyExposedPerson: details?.politicallyExposedPerson,
    };
  },
};

/**
 * Holds the screen's state and actions apart from its layout. Until the details arrive, data is
 * undefined, which the optional chaining below turns into "NA" in the summary and into undefined
 * fields in the edit arguments.
 */
export function useInfoVerificationScreenState() {
  const navigation = useAppNavigation();
  // Starts unticked on each mount and is kept only in memory, so consent given on an earlier visit
  // does not carry over.
  const [consent, setConsent] = useState(false);
  const { data, isLoading, reload } = useKycPrefill();
  const { run: runComplete, isPending: isSubmitting } = useCompleteReview();

  /** Opens a step to edit; whatever it closes with, the saved details are read again. */
  const openEdit = async (open: () => Promise<unknown>) => {
    // The wait matters: reading before the pushed step has closed could fetch the details as they
    // were before the edit.
    await open();
    await reload();
  };

  // The arguments are built when Edit is pressed, from the data of the latest render, so a second
  // edit starts from what the reload after the first one brought back.
  const onEditPersonalInfo = () => openEdit(() => navigation.pushForResult('/kyc/basic-info-input', reviewEditArgs.basicInfo(data)));
  const onEditPan = () => openEdit(() => navigation.pushForResult('/kyc/pan', reviewEditArgs.pan(data)));
  const onEditAddress = () => openEdit(() => navigation.pushForResult('/kyc/address-details', reviewEditArgs.address(data)));
  const onEditIncome = () => openEdit(() => navigation.pushForResult('/kyc/additional-info', reviewEditArgs.additionalInfo(data)));

  // Consent is not tested in here. The footer button enforces it by having no press handler while
  // the box is unticked, so any other caller must make that check itself.
  const onSubmit = () =>
    runComplete(undefined, {
      onSuccess: (status) => {
        // Step names are upper-cased so that the comparison ignores case: ["bank"] becomes
        // ["BANK"] and leads to the bank details page. A missing status or list counts as empty
        // and leads to the completion page.
        const remaining = (status?.remainingSteps ?? []).map((step) => step.toUpperCase());
        navigation.push(remaining.includes('BANK') ? '/kyc/bank-details' : '/kyc/verification-completion');
      },
      // A failure leaves the user on this page with consent still ticked, so the submission can be
      // repeated at once.
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to save details. Please try again.')),
    });

  // Parsed again here because the summary uses a different date format from the one the edit
  // arguments carry.
  const dateOfBirth = parseIsoDay(data?.basicInfo?.dateOfBirth);
  // Below, only an explicit true in currentSameAsPermanent gives the "Same as permanent address"
  // text. False or a missing flag shows the current address itself, or "NA" when there is none.
  const address = data?.address;
  return {
    consent,
    isSubmitting,
    isLoading,
    summary: {
      fullName: orNa(data?.basicInfo?.fullName),
      dateOfBirth: dateOfBirth ? formatDisplayDay(dateOfBirth) : 'NA',
      gender: orNa(data?.basicInfo?.gender),
      pan: orNa(data?.identity?.panMasked),
      permanentAddress: orNa(address?.permanent?.formatted),
      currentAddress: address?.currentSameAsPermanent === true ? 'Same as permanent address' : orNa(address?.current?.formatted),
      employment: orNa(data?.additionalDetails?.occupationName),
      monthlyIncome: orNa(data?.additionalDetails?.monthlyIncomeRange),
    },
    // Flips the latest value rather than the one captured at render, so two quick taps cancel out
    // instead of both setting the same state.
    toggleConsent: () => setConsent((given) => !given),
    onEditPersonalInfo,
    onEditPan,
    onEditAddress,
    onEditIncome,
    onSubmit,
  };
}

/**
 * The visible link reads "Edit" on each card, so its accessibility label adds the title, for
 * example "Edit PAN Details", to tell the cards apart for screen reader users. The title stretches
 * and pushes the link to the far edge.
 */
function SectionCard({ icon, title, onEdit, children }: { icon: IconName; title: string; onEdit: () => void; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <View style={styles.cardIcon}>
          <MaterialIcons name={icon} size={18} color={AppColors.brand} />
        </View>
        <Text variant="titleSmall" style={styles.cardTitle}>
          {title}
        </Text>
        <Text variant="labelBold" accessibilityRole="link" accessibilityLabel={`Edit ${title}`} style={styles.edit} onPress={onEdit}>
          Edit
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Expects text that is ready to show; replacing absent values with "NA" has already happened in
 * the hook. The testID sits on the value and not on the label, so a test reads the value alone.
 */
function Value({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.value}>
      <Text variant="micro" style={styles.valueLabel}>
        {label}
      </Text>
      <Text variant="body" style={styles.valueText} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** KYC step 7: everything saved so far, each part editable in place, and the review's completion. */
export function InfoVerificationScreen() {
  // The edit and submit handlers return promises. The layout discards them with void because the
  // press props expect no result; outcomes show up through the state and navigation.
  const state = useInfoVerificationScreenState();
  const { summary } = state;
  return (
    <KycStepPage
      title="Information Verification"
      step={{ step: 7, total: 7 }}
      loading={state.isLoading}
      loadingTestID="review-loading"
      footer={
        <View style={styles.bottomBar}>
          <ConsentCheckbox checked={state.consent} onPress={state.toggleConsent} accessibilityLabel={CONSENT_TEXT} style={styles.consentRow}>
            <Text variant="bodySmall" style={styles.consentText}>
              {CONSENT_TEXT}
            </Text>
          </ConsentCheckbox>
          <PrimaryButton
            label="Submit KYC"
            trailingIcon="arrow-forward"
            loading={state.isSubmitting}
            onPress={state.consent ? () => void state.onSubmit() : undefined}
          />
        </View>
      }
    >
      <StepHeading title="One last check" line="Review all details before final submission" />
      <SectionCard icon="person-outline" title="Personal Info" onEdit={() => void state.onEditPersonalInfo()}>
        <View style={styles.pair}>
          <Value label="FULL NAME" value={summary.fullName} testID="review-full-name" />
          <Value label="DOB" value={summary.dateOfBirth} testID="review-dob" />
        </View>
        <Value label="GENDER" value={summary.gender} testID="review-gender" />
      </SectionCard>
      <SectionCard icon="credit-card" title="PAN Details" onEdit={() => void state.onEditPan()}>
        <View style={styles.panBox}>
          <Text variant="micro" style={styles.valueLabel}>
            PAN NUMBER
          </Text>
          <Text variant="headline" style={styles.panText} testID="review-pan">
            {summary.pan}
          </Text>
        </View>
      </SectionCard>
      <SectionCard icon="location-on" title="Address Details" onEdit={() => void state.onEditAddress()}>
        <Value label="PERMANENT ADDRESS" value={summary.permanentAddress} testID="review-permanent-address" />
        <View style={styles.divider} />
        <Value label="CURRENT ADDRESS" value={summary.currentAddress} testID="review-current-address" />
      </SectionCard>
      <SectionCard icon="account-balance-wallet" title="Income Details" onEdit={() => void state.onEditIncome()}>
        <View style={styles.pair}>
          <Value label="EMPLOYMENT" value={summary.employment} testID="review-employment" />
          <Value label="MONTHLY INCOME" value={summary.monthlyIncome} testID="review-monthly-income" />
        </View>
      </SectionCard>
    </KycStepPage>
  );
}

/**
 * Two values inside a pair split the row equally, since value has flex 1. The icon's circle
 * depends on its radius of 16 being half of its 32 size, so change them together.
 */
const styles = StyleSheet.create({
  card: {
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surface,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  cardIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.brandWash, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { flex: 1, color: AppColors.ink },
  edit: { color: AppColors.brand },
  pair: { flexDirection: 'row', gap: AppSpacing.lg },
  value: { flex: 1, gap: AppSpacing.xxs },
  valueLabel: { color: AppColors.textMuted, letterSpacing: 0.5 },
  valueText: { color: AppColors.ink },
  panBox: { gap: AppSpacing.xs, padding: AppSpacing.md, borderRadius: AppRadii.md, backgroundColor: AppColors.brandWash },
  panText: { color: AppColors.brand, letterSpacing: 2 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  bottomBar: { gap: AppSpacing.md, padding: AppSpacing.xl, borderTopWidth: 1, borderTopColor: AppColors.divider, backgroundColor: AppColors.surface },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  consentText: { flex: 1, color: AppColors.textSecondary },
});
