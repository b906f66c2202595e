/*
 * Contains the whole PAN step, both its logic and its layout. The hook owns the form: a picked
 * photo is uploaded and then read, and the reading fills the name and PAN fields, which the user
 * can correct. Verifying requires a completed upload, a name and a ten-character PAN, checked in
 * that order before the server is asked. Success closes the step when it was opened for editing
 * and otherwise pushes the basic info step. The components below only render the hook's state and
 * call its handlers.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DocumentOcrResult } from '../../models/document_ocr_result';
import { StepFailure, useReadPanPhoto, useUploadPanPhoto, useVerifyPan, type PanPhotoStep } from '../../queries/kyc';
import { useSingleFlightGroup } from '../../queries/single_flight';
import { RouteResults } from '../../routes/route_results';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppSpacing, AppText, withOpacity } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { filterUpperLimit, PAN_FILTER } from '../../utils/text_filters';
import { useOnOpen } from '../../utils/use_on_open';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { PrimaryButton } from '../../widgets/primary_button';
import { DocumentCameraType } from '../../routes/camera_args';
import type { BasicInfoInputArgs } from './basic_info_input_screen';
import { pickDocumentPhoto } from './components/document_photo';

/** The argument of "/kyc/pan": present only when the review reopens the step to edit it. */
export interface PanVerificationArgs {
  readonly isEdit: boolean;
  /**
   * Seeds the name field; when it is absent the field starts empty.
   */
  readonly fullName?: string;
}

export interface PanVerificationScreenProps {
  /**
   * Decides only what happens after a successful verification. The photo, the name and the PAN are
   * required either way.
   */
  readonly isEdit: boolean;
  readonly fullName?: string;
}

/** The photo card's width over its height: a PAN card's own proportions. */
const CARD_ASPECT = 1.586;

/** The OCR's first document, when the OCR read one. */
function firstOcrDocument(ocr: DocumentOcrResult | undefined) {
  // The flag is tested before the list, so documents are ignored when the result says nothing was
  // extracted. With the flag set and an empty list, index 0 gives undefined, and the caller
  // handles both cases alike.
  if (!ocr || !ocr.extracted) return undefined;
  return ocr.documents[0];
}

/**
 * Keeps the form's values, the photo's progress and the three server calls together, because they
 * depend on each other: the reading writes into the fields, and verification is refused until the
 * upload has succeeded.
 */
export function usePanVerificationScreenState({ isEdit, fullName }: PanVerificationScreenProps) {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  // Evaluated at the first render only, so a later change of the prop does not replace what the
  // user typed or the photo supplied.
  const [name, setName] = useState(() => fullName ?? '');
  const [pan, setPan] = useState('');
  // Set as soon as a photo is picked, before it is uploaded. A photo can therefore be on display
  // while isUploaded is false.
  const [panImage, setPanImage] = useState<string>();
  const [isUploaded, setIsUploaded] = useState(false);
  // Has no field on this page. It is kept only to be handed to the basic info step, and stays
  // undefined when no date was read.
  const [ocrDateOfBirth, setOcrDateOfBirth] = useState<string>();
  // The upload and its reading are one flow: a new photo waits for both.
  const photoFlow = useSingleFlightGroup();
  const upload = useUploadPanPhoto(photoFlow);
  const reading = useReadPanPhoto(photoFlow);
  const verification = useVerifyPan();
  // Covers both halves of the flow, so the card remains busy after the upload has succeeded, until
  // the reading has ended too.
  const isUploading = upload.isPending || reading.isPending;

  useOnOpen(() => {
    // Not awaited, so the form is usable without waiting for the location to be sent.
    void AppUtils.postDeviceLocation();
  });

  const onNameChanged = (text: string) => setName(text);
  // The filter needs the text before the edit as well as after it. Taking it from the state
  // updater gives the latest value even when several edits arrive before a render.
  const onPanChanged = (text: string) => setPan((previous) => filterUpperLimit(previous, text, PAN_FILTER));

  // Handles every outcome of the reading. A failed request is passed in as undefined and so ends
  // in the same message as a photo without usable details. The upload stays valid in both cases,
  // which lets the user go on by typing.
  const applyOcrResult = (ocr: DocumentOcrResult | undefined) => {
    const document = firstOcrDocument(ocr);
    if (!document) {
      AppUtils.showErrorSnackBar('Could not detect PAN details. Please enter them manually.');
      return;
    }
    // Read values go in as they are: the field's filter acts on the user's edits only.
    if (document.name) setName(document.name);
    // Each value is applied on its own. If the photo yields a number but no name, the number is
    // filled in and the name stays as it was, for instance the one passed in for an edit.
    if (document.panNumber) setPan(document.panNumber);
    if (document.dateOfBirth) setOcrDateOfBirth(document.dateOfBirth);
  };

  const pickPanImage = async () => {
    // The card is also disabled while busy; this check keeps the rule for any other caller of the
    // handler.
    if (isUploading) return;
    const photo = await pickDocumentPhoto(DocumentCameraType.pan, context);
    // The photo sheet and the camera may outlive the screen.
    if (!photo || !context.mounted) return;
    setPanImage(photo);
    // Must come before the upload starts. Otherwise, when a second photo fails to upload, the
    // success of the first would still let verification through.
    setIsUploaded(false);
    await upload.run(photo, {
      // The photo is marked as uploaded first and then read from the URL the server returned.
      // Because the reading does not affect isUploaded, its failure costs the user only the
      // automatic filling.
      onSuccess: (uploaded) => {
        setIsUploaded(true);
        void reading.run(uploaded.documentUrl, { onSuccess: applyOcrResult, onError: () => applyOcrResult(undefined) });
      },
      // The chosen photo stays on the card without its uploaded mark, and verification keeps
      // asking for the photo until another attempt succeeds.
      onError: (failure) => {
        // Only a StepFailure tells which part failed. Anything else is treated as an upload
        // failure, which decides the fallback text below.
        const step = failure instanceof StepFailure ? (failure.step as PanPhotoStep) : 'upload';
        AppUtils.showErrorSnackBar(
          failure.messageOr(step === 'consent' ? 'Unable to record consent. Please try again.' : 'Unable to upload PAN photo. Please try again.'),
        );
      },
    });
  };

  const onSearch = async () => {
    // Prevents a second press from sending another request while one is running.
    if (verification.isPending) return;
    const trimmedName = name.trim();
    // Trimming matters for values read from the photo, which skip the field's filter. A number
    // read as "ABCDE1234F " has 11 characters and would fail the length check below; trimmed, it
    // has 10 and passes.
    const trimmedPan = pan.trim();
    // Only presence and length are checked here; the server judges the PAN itself.
    const problem = !isUploaded
      ? 'Please upload your PAN card photo.'
      : !trimmedName
        ? 'Please enter your full name.'
        : !trimmedPan
          ? 'Please enter your PAN number.'
          : Array.from(trimmedPan).length !== 10
            ? 'Please enter a valid 10-character PAN.'
            : undefined;
    // The chain above yields only the first problem, so the user sees one message at a time. With
    // no photo and no name, the photo is asked for first.
    if (problem) {
      AppUtils.showErrorSnackBar(problem);
      return;
    }
    await verification.run(
      { pan: trimmedPan, name: trimmedName },
      {
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('PAN verification failed. Please try again.')),
        // The values used from here on are those captured when the button was pressed, so an edit
        // made during the request cannot slip an unverified name or PAN into the next step.
        onSuccess: () => {
          if (isEdit) {
            // The route name identifies which opener gets the result. Returning here keeps an edit
            // from also pushing the basic info step.
            RouteResults.popWithResult('/kyc/pan', true);
            return;
          }
          // The PAN goes on in full, as it was typed or read. The email has not been dealt with at
          // this point, so it starts as unverified.
          const args: BasicInfoInputArgs = {
            fullName: trimmedName,
            dateOfBirth: ocrDateOfBirth,
            pan: trimmedPan,
            emailVerified: false,
            isEdit: false,
          };
          navigation.push('/kyc/basic-info-input', args);
        },
      },
    );
  };

  return {
    name,
    pan,
    isVerifying: verification.isPending,
    isUploading,
    panImage,
    isUploaded,
    ocrDateOfBirth,
    onNameChanged,
    onPanChanged,
    pickPanImage,
    onSearch,
    openTermsOfService: () => AppUtils.openTermsOfService(context),
    openPrivacyPolicy: () => AppUtils.openPrivacyPolicy(context),
  };
}

/**
 * Derived from the hook's return value, so the photo card's prop type follows any change made
 * there.
 */
type PanScreenState = ReturnType<typeof usePanVerificationScreenState>;

/**
 * Without a photo the card shows the prompt. With one, it shows a spinner over the photo while
 * busy and an edit badge otherwise. The uploaded pill is independent of both: during the reading
 * the spinner and the pill appear together, and after a failed upload the badge appears without
 * the pill.
 */
function PhotoCard({ state }: { state: PanScreenState }) {
  const { panImage, isUploading, isUploaded } = state;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="PAN card photo"
      accessibilityState={{ busy: isUploading }}
      disabled={isUploading}
      onPress={() => void state.pickPanImage()}
      style={[styles.card, panImage ? styles.cardChosen : undefined]}
      testID="pan-photo-card"
    >
      {panImage ? (
        <>
          <Image source={{ uri: panImage }} resizeMode="contain" style={styles.photo} testID="pan-photo" />
          {isUploading ? (
            <View style={styles.veil} testID="pan-photo-uploading">
              <ActivityIndicator color={AppColors.onBrand} />
            </View>
          ) : (
            <View style={styles.editBadge}>
              <MaterialIcons name="edit" size={14} color={AppColors.onBrand} />
            </View>
          )}
          {isUploaded ? (
            <View style={styles.uploadedPill}>
              <MaterialIcons name="check" size={12} color={AppColors.onBrand} />
              <Text style={styles.uploadedText}>UPLOADED</Text>
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.empty}>
          <MaterialIcons name="add-a-photo" size={32} color={AppColors.brand} />
          <Text style={styles.emptyText}>Tap to upload PAN card</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Holds no text itself; the value comes from the hook and each edit goes back through
 * onChangeText. That lets the PAN filter reject or change a keystroke before it is shown. The
 * label doubles as the accessibility label, since the visible caption is a separate element.
 */
function Field({
  label,
  value,
  hint,
  icon,
  onChangeText,
  testID,
}: {
  label: string;
  value: string;
  hint: string;
  icon: 'person-outline' | 'badge';
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldBox}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          style={styles.input}
        />
        <MaterialIcons name={icon} size={20} color={AppColors.textMuted} />
      </View>
    </View>
  );
}

/** KYC step 1: the PAN card's photo, the name and the PAN, verified by the server. */
export function PanVerificationScreen(props: PanVerificationScreenProps) {
  // One state object feeds the whole page, and the photo card receives it entire. The scroll view
  // below lets handled taps through while the keyboard is open, so Verify PAN responds to the
  // first tap after typing.
  const state = usePanVerificationScreenState(props);
  return (
    <View style={styles.page}>
      <CommonAppBar title="PAN Verification" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KycStepHeader step={1} total={7} />
        <Text style={styles.label}>PAN CARD</Text>
        <PhotoCard state={state} />
        <Field
          label="FULL NAME (AS PER PAN)"
          value={state.name}
          hint="e.g. RAVIN DESSA"
          icon="person-outline"
          onChangeText={state.onNameChanged}
          testID="pan-name-input"
        />
        <Field
          label="PAN NUMBER"
          value={state.pan}
          hint="ABCDE1234F"
          icon="badge"
          onChangeText={state.onPanChanged}
          testID="pan-number-input"
        />
        <View style={styles.hintRow}>
          <MaterialIcons name="info-outline" size={16} color={AppColors.textSecondary} />
          <Text style={styles.hint}>This helps us speed up your application</Text>
        </View>
        <PrimaryButton label="Verify PAN" loading={state.isVerifying} onPress={() => void state.onSearch()} />
        <Text style={styles.legal}>
          {'By continuing, you agree to our '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => void state.openTermsOfService()}>
            Terms of Service
          </Text>
          {' and '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => void state.openPrivacyPolicy()}>
            Privacy Policy
          </Text>
          .
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The card's height follows from its width: at 317.2 wide, a ratio of 1.586 makes it 200 high.
 * Hidden overflow clips the photo and the veil to the rounded corners. In input, the undefined
 * lineHeight has to come after the bodyLarge spread, or the spread's own value would win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  label: { ...AppText.labelSmall, color: AppColors.textSecondary, letterSpacing: 0.5 },
  card: {
    width: '100%',
    aspectRatio: CARD_ASPECT,
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChosen: { borderWidth: 1.5, borderColor: AppColors.success },
  photo: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.shadow, 0.45), alignItems: 'center', justifyContent: 'center' },
  editBadge: {
    position: 'absolute',
    top: AppSpacing.sm,
    right: AppSpacing.sm,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadedPill: {
    position: 'absolute',
    top: AppSpacing.sm,
    left: AppSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
    borderRadius: 12,
    backgroundColor: AppColors.success,
  },
  uploadedText: { ...AppText.micro, color: AppColors.onBrand },
  empty: { alignItems: 'center', gap: AppSpacing.sm },
  emptyText: { ...AppText.label, color: AppColors.textSecondary },
  fieldBlock: { gap: AppSpacing.sm },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  input: { flex: 1, ...AppText.bodyLarge, lineHeight: undefined, color: AppColors.ink, paddingVertical: 0 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  hint: { ...AppText.bodySmall, color: AppColors.textSecondary },
  legal: { ...AppText.bodySmall, color: AppColors.textSecondary, textAlign: 'center' },
  link: { color: AppColors.brand, fontFamily: AppText.labelBold.fontFamily },
});
