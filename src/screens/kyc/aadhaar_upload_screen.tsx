/*
 * Collects a photo of each side of an Aadhaar card, uploads the pair, has them read, and moves the
 * user on to DigiLocker or the OTP screen. The hook holds the state and the whole flow, while the
 * components below it draw that state and pass taps back. A submit runs in a fixed order: upload,
 * reading, choice of method, next screen. What was read is handed from step to step as an argument
 * and is not kept in state. Steps that wait on a sheet, the camera or another screen check that
 * this screen is still mounted before they act.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DocumentOcrResult, OcrDocument } from '../../models/document_ocr_result';
import type { ApiResponse } from '../../network/api_response';
import type { DigilockerInitiateResult } from '../../models/digilocker_initiate_result';
import { AadhaarUploadFailure, useReadAadhaarSides, useStartDigilocker, useUploadAadhaarSides } from '../../queries/kyc_aadhaar';
import { useSingleFlightGroup } from '../../queries/single_flight';
import { NavigationService } from '../../routes/navigation_service';
import { RouteResults } from '../../routes/route_results';
import { AppColors, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { PrimaryButton } from '../../widgets/primary_button';
import { DocumentCameraType } from '../../routes/camera_args';
import type { AadhaarOtpVerificationArgs } from './aadhaar_otp_verification_screen';
import type { AddressDetailsArgs } from './address_details_screen';
import { pickDocumentPhoto } from './components/document_photo';
import { FallbackVerificationMethod, showVerificationMethodSheet } from './components/verification_method_sheet';
import type { DigilockerWebViewArgs } from './digilocker_web_view_screen';

/** A side of the Aadhaar card. */
export enum DocSlot {
  aadhaarFront = 'aadhaarFront',
  aadhaarBack = 'aadhaarBack',
}

/** What the OCR read and the next steps take on; each may be absent. */
interface AadhaarReading {
  aadhaarNo?: string;
  address?: string;
  pincode?: string;
}

/** The card's width over its height: an ID card's own proportions. */
const CARD_ASPECT = 1.586;

/**
 * A failed answer, or one without data, counts as having no documents, so readAadhaar can search
 * it without further checks and simply finds nothing.
 */
const readDocuments = (ocr: ApiResponse<DocumentOcrResult>): readonly OcrDocument[] =>
  ocr.isSuccess && ocr.data ? ocr.data.documents : [];

/**
 * Stricter than readDocuments: the answer must also say that its details were extracted. It
 * decides only whether the user sees a warning, so fields found in a document are still used when
 * this is false.
 */
const isRead = (ocr: ApiResponse<DocumentOcrResult>) => ocr.isSuccess && !!ocr.data && ocr.data.extracted;

/** The number from the front, the address and pincode from the back, each from the first document that has it. */
export function readAadhaar(front: ApiResponse<DocumentOcrResult>, back: ApiResponse<DocumentOcrResult>): AadhaarReading {
  // An absent or empty field does not count as found. With back documents { address: 'A' } and {
  // pincode: '1' }, the result takes the address from the first and the pincode from the second,
  // because each field is searched for separately.
  const frontDocuments = readDocuments(front);
  const backDocuments = readDocuments(back);
  return {
    aadhaarNo: frontDocuments.find((d) => d.aadhaarNo)?.aadhaarNo,
    address: backDocuments.find((d) => d.address)?.address,
    pincode: backDocuments.find((d) => d.pincode)?.pincode,
  };
}

/**
 * Holds the two photos, their upload marks and the steps that follow a submit. The inner functions
 * call one another, so a change to one step's outcome affects where the later steps lead.
 */
export function useAadhaarUploadScreenState() {
  const context = useScreenContext();
  const [frontImage, setFrontImage] = useState<string>();
  const [backImage, setBackImage] = useState<string>();
  // The marks are kept apart from the photos because a chosen photo is not yet an uploaded one,
  // and after a failed submit one side may be marked while the other is not.
  const [isFrontUploaded, setIsFrontUploaded] = useState(false);
  const [isBackUploaded, setIsBackUploaded] = useState(false);
  // The submit (its uploads, then their reading) and every DigiLocker start, a repeated one too,
  // exclude each other: a second tap cannot start a second flow while one runs.
  const flow = useSingleFlightGroup();
  const upload = useUploadAadhaarSides(flow);
  const ocr = useReadAadhaarSides(flow);
  const digilocker = useStartDigilocker(flow);
  // Covers the three requests, not the time spent in a sheet or the web view, when none of them
  // need be pending.
  const isBusy = upload.isPending || ocr.isPending || digilocker.isPending;
  // Says only that both photos are there. A running request is dealt with separately, by isBusy.
  const canSubmit = frontImage !== undefined && backImage !== undefined;

  // Replaces the photo of one side and leaves the other side as it was. A dismissed picker gives
  // no photo, and the earlier one then stays with its mark.
  const pickImage = async (slot: DocSlot) => {
    const type = slot === DocSlot.aadhaarFront ? DocumentCameraType.aadhaarFront : DocumentCameraType.aadhaarBack;
    const photo = await pickDocumentPhoto(type, context);
    // The photo sheet and the camera may outlive the screen.
    if (!photo || !context.mounted) return;
    if (slot === DocSlot.aadhaarFront) {
      setFrontImage(photo);
      // The mark belonged to the previous photo. Left on, it would show the new photo as uploaded
      // before any submit had sent it.
      setIsFrontUploaded(false);
    } else {
      setBackImage(photo);
      setIsBackUploaded(false);
    }
  };

  // Reached by choosing the Aadhaar method, by a DigiLocker start that fails, and by a DigiLocker
  // verification that fails. The reading goes along as it is, so the number, address or pincode
  // may be missing.
  const openOtpScreen = (reading: AadhaarReading) => {
    const args: AadhaarOtpVerificationArgs = { ...reading };
    NavigationService.push('/kyc/aadhaar-otp', args);
  };

  // Sorts the web view's answer three ways: true goes on to the address, false reports a failure
  // and falls back to the OTP, and anything else, such as no answer, offers the choice of method
  // again.
  const openDigilocker = async (started: DigilockerInitiateResult, reading: AadhaarReading): Promise<void> => {
    const args: DigilockerWebViewArgs = { authUrl: started.authUrl, transactionId: started.transactionId };
    const result = await RouteResults.pushForResult('/kyc/digilocker-webview', args);
    // The DigiLocker web view answers when it closes, which may be after this screen went.
    if (!context.mounted) return;
    if (result === true) {
      // The address read from the card goes into the first address line as one piece. The Aadhaar
      // number is not passed on this way.
      const address: AddressDetailsArgs = { isEdit: false, addressLine1: reading.address, pincode: reading.pincode };
      NavigationService.push('/kyc/address-details', address);
      return;
    }
    // Compared with false itself, so that a missing answer is not reported to the user as a failed
    // verification.
    if (result === false) {
      AppUtils.showErrorSnackBar('DigiLocker verification failed. Please try again.');
      openOtpScreen(reading);
      return;
    }
    // Closes a loop: the sheet can start DigiLocker again, with the same reading and without a new
    // upload. The function is declared further down, which works because this line runs only after
    // the hook body has finished.
    await chooseMethod(reading);
  };

  const chooseMethod = async (reading: AadhaarReading): Promise<void> => {
    const method = await showVerificationMethodSheet();
    // The sheet may outlive the screen: a choice made after it went opens nothing.
    if (!context.mounted || !method) return;
    // Any method other than this one goes on to start DigiLocker.
    if (method === FallbackVerificationMethod.aadhaar) {
      openOtpScreen(reading);
      return;
    }
    // A start that fails shows the message and still opens the OTP screen, so the user has a way
    // forward without submitting the photos again.
    await digilocker.run(undefined, {
      onError: (failure) => {
        AppUtils.showErrorSnackBar(failure.messageOr('Unable to start DigiLocker verification. Please try again.'));
        openOtpScreen(reading);
      },
      // The web view's promise is dropped on purpose here: the callback returns at once instead of
      // handing back a promise that lasts until the web view closes.
      onSuccess: (started) => void openDigilocker(started, reading),
    });
  };

  // An incomplete reading warns the user but does not stop the flow. If the front is read and the
  // back fails, the number is carried on while the address and pincode are absent.
  const onRead = ([frontOcr, backOcr]: [ApiResponse<DocumentOcrResult>, ApiResponse<DocumentOcrResult>]) => {
    if (!isRead(frontOcr) || !isRead(backOcr)) {
      AppUtils.showErrorSnackBar('Could not verify Aadhaar details automatically.');
    }
    void chooseMethod(readAadhaar(frontOcr, backOcr));
  };

  const onSubmit = async () => {
    // Testing the photos here also narrows them to strings for the upload below, whatever the
    // button has already checked.
    if (!frontImage || !backImage || isBusy) return;
    await upload.run(
      { front: frontImage, back: backImage },
      {
        onError: (failure) => {
          // This failure knows which sides arrived. With the front uploaded and the back not, only
          // the front card gets its mark and the user can see which side is outstanding. Other
          // failures leave the marks untouched and use the consent message as their fallback.
          if (failure instanceof AadhaarUploadFailure) {
            setIsFrontUploaded(failure.frontUploaded);
            setIsBackUploaded(failure.backUploaded);
            AppUtils.showErrorSnackBar(failure.messageOr('Unable to upload documents. Please try again.'));
            return;
          }
          AppUtils.showErrorSnackBar(failure.messageOr('Unable to record consent. Please try again.'));
        },
        onSuccess: (documents) => {
          setIsFrontUploaded(true);
          setIsBackUploaded(true);
          // Reading starts only after both sides are uploaded, because its input is what the
          // upload returned.
          void ocr.run(documents, { onSuccess: onRead });
        },
      },
    );
  };

  return { frontImage, backImage, isFrontUploaded, isBackUploaded, isBusy, canSubmit, pickImage, onSubmit };
}

/**
 * Derived from the hook, so a value added to its return reaches the components without a second
 * declaration.
 */
type AadhaarUploadState = ReturnType<typeof useAadhaarUploadScreenState>;

/**
 * A card that is one large button, whether empty or filled. The photo is fitted whole rather than
 * cropped, so the user can check that no edge of the document is cut off.
 */
function UploadArea({
  image,
  uploaded,
  prompt,
  label,
  testID,
  onPress,
}: {
  image?: string;
  /**
   * Has an effect only together with an image: the empty card shows no mark.
   */
  uploaded: boolean;
  /**
   * Shown only while there is no photo.
   */
  prompt: string;
  /**
   * Read out by screen readers and not drawn on the card.
   */
  label: string;
  /**
   * Also the stem for the inner ids: 'aadhaar-front-card' gives 'aadhaar-front-card-photo' and
   * 'aadhaar-front-card-uploaded'.
   */
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, image ? styles.cardChosen : undefined]}
      testID={testID}
    >
      {image ? (
        <>
          <Image source={{ uri: image }} resizeMode="contain" style={styles.photo} testID={`${testID}-photo`} />
          <View style={styles.editBadge}>
            <MaterialIcons name="edit" size={14} color={AppColors.onBrand} />
          </View>
          {uploaded ? (
            <View style={styles.uploadedPill} testID={`${testID}-uploaded`}>
              <MaterialIcons name="check" size={12} color={AppColors.onBrand} />
              <Text style={styles.uploadedText}>UPLOADED</Text>
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.empty}>
          <MaterialIcons name="add-a-photo" size={32} color={AppColors.brand} />
          <Text style={styles.emptyText}>{prompt}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Ties each card to its own photo, mark and slot. The slot passed to pickImage must match the
 * image shown, or a new photo would land on the other card.
 */
function Sides({ state }: { state: AadhaarUploadState }) {
  return (
    <>
      <Text style={styles.side}>Front Side</Text>
      <UploadArea
        image={state.frontImage}
        uploaded={state.isFrontUploaded}
        prompt="Tap to upload front side"
        label="Aadhaar front side photo"
        testID="aadhaar-front-card"
        onPress={() => void state.pickImage(DocSlot.aadhaarFront)}
      />
      <Text style={styles.side}>Back Side</Text>
      <UploadArea
        image={state.backImage}
        uploaded={state.isBackUploaded}
        prompt="Tap to upload back side"
        label="Aadhaar back side photo"
        testID="aadhaar-back-card"
        onPress={() => void state.pickImage(DocSlot.aadhaarBack)}
      />
    </>
  );
}

/** KYC step 3: both sides of the Aadhaar card, read by the server, then DigiLocker or an Aadhaar OTP. */
export function AadhaarUploadScreen() {
  // The button gets no press handler until both photos are chosen, and shows its loading state
  // while a request runs.
  const state = useAadhaarUploadScreenState();
  return (
    <View style={styles.page}>
      <CommonAppBar title="Identity Verification" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <ScrollView contentContainerStyle={styles.scroll}>
        <KycStepHeader step={3} total={7} />
        <View style={styles.heading}>
          <Text style={styles.title}>Upload Documents</Text>
          <Text style={styles.line}>Upload clear photos of your ID documents for verification</Text>
        </View>
        <Text style={styles.label}>AADHAAR CARD</Text>
        <Sides state={state} />
        <PrimaryButton
          label="Upload & Continue"
          trailingIcon="arrow-forward"
          loading={state.isBusy}
          onPress={state.canSubmit ? () => void state.onSubmit() : undefined}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The card takes its height from its width: at 317.2 wide it is 317.2 / 1.586 = 200 high, with or
 * without a photo, so choosing one does not shift the page. Hidden overflow clips the photo to the
 * rounded corners, and the edit badge and upload mark sit in opposite corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  heading: { gap: AppSpacing.xs },
  title: { ...AppText.headline, color: AppColors.ink },
  line: { ...AppText.body, color: AppColors.textSecondary },
  label: { ...AppText.labelSmall, color: AppColors.textSecondary, letterSpacing: 0.5 },
  side: { ...AppText.labelBold, color: AppColors.ink },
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
});
