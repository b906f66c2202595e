/*
 * Runs the PAN step's logic without any layout. A picked photo is uploaded, then read, and what
 * the reading finds is written into the same name and PAN state that the user can type into.
 * Verification needs a finished upload and both fields; on success it either returns to the review
 * or opens the basic info step with the verified values.
 */
import { useState } from 'react';
import type { DocumentOcrResult } from '../../../models/document_ocr_result';
import { StepFailure, useReadPanPhoto, useUploadPanPhoto, useVerifyPan, type PanPhotoStep } from '../../../queries/kyc';
import { useSingleFlightGroup } from '../../../queries/single_flight';
import type { BasicInfoInputArgs } from '../../../routes/kyc_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { filterUpperLimit, PAN_FILTER } from '../../../utils/text_filters';
import { useOnOpen } from '../../../utils/use_on_open';
import { DocumentCameraType } from '../../../routes/camera_args';
import { pickDocumentPhoto } from '../parts/document_photo';

export interface PanVerificationScreenProps {
  readonly isEdit: boolean;
  readonly fullName?: string;
}

/** The OCR's first document, when the OCR read one. */
function firstOcrDocument(ocr: DocumentOcrResult | undefined) {
  // An extracted result may still hold an empty list; index 0 then gives undefined, which the
  // caller treats the same as no reading.
  if (!ocr || !ocr.extracted) return undefined;
  return ocr.documents[0];
}

export function usePanVerificationScreenState({ isEdit, fullName }: PanVerificationScreenProps) {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  // The prop only seeds the field at the first render; later changes to it do not overwrite what
  // was typed or read.
  const [name, setName] = useState(() => fullName ?? '');
  const [pan, setPan] = useState('');
  const [panImage, setPanImage] = useState<string>();
  const [isUploaded, setIsUploaded] = useState(false);
  const [ocrDateOfBirth, setOcrDateOfBirth] = useState<string>();
  // The upload and its reading are one flow: a new photo waits for both.
  const photoFlow = useSingleFlightGroup();
  const upload = useUploadPanPhoto(photoFlow);
  const reading = useReadPanPhoto(photoFlow);
  const verification = useVerifyPan();
  // Stays true from the start of the upload to the end of the reading.
  const isUploading = upload.isPending || reading.isPending;

  useOnOpen(() => {
    void AppUtils.postDeviceLocation();
  });

  const onNameChanged = (text: string) => setName(text);
  const onPanChanged = (text: string) => setPan((previous) => filterUpperLimit(previous, text, PAN_FILTER));

  const applyOcrResult = (ocr: DocumentOcrResult | undefined) => {
    // A failed request arrives here as undefined, so it ends in the same message as a photo with
    // nothing readable on it.
    const document = firstOcrDocument(ocr);
    if (!document) {
      AppUtils.showErrorSnackBar('Could not detect PAN details. Please enter them manually.');
      return;
    }
    // Read values go in as they are: the field's filter acts on the user's edits only.
    if (document.name) setName(document.name);
    // An empty result is skipped, leaving what the field already holds.
    if (document.panNumber) setPan(document.panNumber);
    if (document.dateOfBirth) setOcrDateOfBirth(document.dateOfBirth);
  };

  const pickPanImage = async () => {
    if (isUploading) return;
    const photo = await pickDocumentPhoto(DocumentCameraType.pan, context, navigation);
    // The photo sheet and the camera may outlive the screen.
    if (!photo || !context.mounted) return;
    setPanImage(photo);
    // Cleared before the upload starts, so a success from an earlier photo cannot vouch for the
    // new one.
    setIsUploaded(false);
    await upload.run(photo, {
      // The upload counts as done before the reading begins. If the reading fails, the user can
      // still type the details and verify.
      onSuccess: (uploaded) => {
        setIsUploaded(true);
        void reading.run(uploaded.documentUrl, { onSuccess: applyOcrResult, onError: () => applyOcrResult(undefined) });
      },
      onError: (failure) => {
        // A failure that names no step gets the upload wording.
        const step = failure instanceof StepFailure ? (failure.step as PanPhotoStep) : 'upload';
        AppUtils.showErrorSnackBar(
          failure.messageOr(step === 'consent' ? 'Unable to record consent. Please try again.' : 'Unable to upload PAN photo. Please try again.'),
        );
      },
    });
  };

  const onSearch = async () => {
    if (verification.isPending) return;
    // Values read from the photo bypass the filter, so surrounding spaces are removed here, before
    // the length check.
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
    await verification.run(
      { pan: trimmedPan, name: trimmedName },
      {
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('PAN verification failed. Please try again.')),
        onSuccess: () => {
          if (isEdit) {
            // The review is waiting on this route, so the step closes instead of moving on.
            navigation.popWithResult('/kyc/pan', true);
            return;
          }
          // Uses the trimmed values that were sent for verification, not whatever the fields hold
          // by the time the answer arrives.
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

export type PanScreenState = ReturnType<typeof usePanVerificationScreenState>;
