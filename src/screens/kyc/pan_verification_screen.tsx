import { MaterialIcons } from '../../widgets/material_icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DocumentOcrResult } from '../../models/document_ocr_result';
import { ApiResponse } from '../../network/api_response';
import { DocumentUploadService, type UploadedDocument } from '../../network/document_upload_service';
import { KycRequests } from '../../queries/kyc';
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
import { DocumentCameraType } from '../camera/document_camera_types';
import type { BasicInfoInputArgs } from './basic_info_input_screen';
import { pickDocumentPhoto } from './components/document_photo';

/** The argument of "/kyc/pan": present only when the review reopens the step to edit it. */
export interface PanVerificationArgs {
  readonly isEdit: boolean;
  readonly fullName?: string;
}

export interface PanVerificationScreenProps {
  readonly isEdit: boolean;
  readonly fullName?: string;
}

/** The photo card's width over its height: a PAN card's own proportions. */
const CARD_ASPECT = 1.586;

// The upload reads the photo file first, and a file that cannot be read throws: that is an upload
// failure like any other, shown with the step's own text.
const uploadPanPhoto = (photo: string): Promise<ApiResponse<UploadedDocument>> =>
  DocumentUploadService.uploadKycDocument('PAN', photo).catch(() => ApiResponse.error<UploadedDocument>(''));

/** The OCR's first document, when the OCR read one. */
function firstOcrDocument(ocr: ApiResponse<DocumentOcrResult>) {
  if (!ocr.isSuccess || !ocr.data || !ocr.data.extracted) return undefined;
  return ocr.data.documents[0];
}

export function usePanVerificationScreenState({ isEdit, fullName }: PanVerificationScreenProps) {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const [name, setName] = useState(() => fullName ?? '');
  const [pan, setPan] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  const [panImage, setPanImage] = useState<string>();
  const [isUploaded, setIsUploaded] = useState(false);
  const [ocrDateOfBirth, setOcrDateOfBirth] = useState<string>();
  // Taps arrive before the flags re-render: these refuse a second flow at once.
  const uploading = useRef(false);
  const verifying = useRef(false);
  const locationReported = useRef(false);

  useOnOpen(() => {
    // Once per screen, also when a development build runs effects twice.
    if (locationReported.current) return;
    locationReported.current = true;
    void AppUtils.postDeviceLocation();
  });

  const onNameChanged = (text: string) => setName(text);
  const onPanChanged = (text: string) => setPan((previous) => filterUpperLimit(previous, text, PAN_FILTER));

  const submitConsent = () => KycRequests.submitConsent('PAN_CONSENT', 'kyc.pan.verify', '1.0');

  const applyOcrResult = (ocr: ApiResponse<DocumentOcrResult>) => {
    const document = firstOcrDocument(ocr);
    if (!document) {
      AppUtils.showErrorSnackBar('Could not detect PAN details. Please enter them manually.');
      return;
    }
    // Read values go in as they are: the field's filter acts on the user's edits only.
    if (document.name) setName(document.name);
    if (document.panNumber) setPan(document.panNumber);
    if (document.dateOfBirth) setOcrDateOfBirth(document.dateOfBirth);
  };

  const pickPanImage = async () => {
    if (uploading.current) return;
    const photo = await pickDocumentPhoto(DocumentCameraType.pan, context);
    if (!photo || !context.mounted || uploading.current) return;
    uploading.current = true;
    setPanImage(photo);
    setIsUploaded(false);
    setIsUploading(true);
    try {
      const consent = await submitConsent();
      if (!context.mounted) return;
      if (!consent.isSuccess) {
        AppUtils.showErrorSnackBar(consent.messageOr('Unable to record consent. Please try again.'));
        return;
      }
      const upload = await uploadPanPhoto(photo);
      if (!context.mounted) return;
      if (!upload.isSuccess || !upload.data) {
        AppUtils.showErrorSnackBar(upload.messageOr('Unable to upload PAN photo. Please try again.'));
        return;
      }
      setIsUploaded(true);
      const ocr = await KycRequests.checkDocumentOcr('pan', upload.data.documentUrl);
      if (!context.mounted) return;
      setIsUploading(false);
      applyOcrResult(ocr);
    } finally {
      uploading.current = false;
      if (context.mounted) setIsUploading(false);
    }
  };

  const onSearch = async () => {
    if (verifying.current) return;
    const trimmedName = name.trim();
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
    if (problem) {
      AppUtils.showErrorSnackBar(problem);
      return;
    }
    verifying.current = true;
    setIsVerifying(true);
    let result: ApiResponse<unknown>;
    try {
      result = await KycRequests.verifyPan(trimmedPan, trimmedName);
    } finally {
      verifying.current = false;
      if (context.mounted) setIsVerifying(false);
    }
    if (!context.mounted) return;
    if (!result.isSuccess) {
      AppUtils.showErrorSnackBar(result.messageOr('PAN verification failed. Please try again.'));
      return;
    }
    if (isEdit) {
      RouteResults.popWithResult(true);
      return;
    }
    const args: BasicInfoInputArgs = {
      fullName: trimmedName,
      dateOfBirth: ocrDateOfBirth,
      pan: trimmedPan,
      emailVerified: false,
      isEdit: false,
    };
    navigation.push('/kyc/basic-info-input', args);
  };

  return {
    name,
    pan,
    isVerifying,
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

type PanScreenState = ReturnType<typeof usePanVerificationScreenState>;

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
        <PrimaryButton label="Verify PAN" loading={state.isVerifying} onPressed={() => void state.onSearch()} />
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
