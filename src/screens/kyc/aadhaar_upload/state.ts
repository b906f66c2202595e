/*
 * Takes the two card photos through upload and reading, then lets the user verify by DigiLocker or
 * by OTP. Each stage starts from the success of the one before: upload, OCR, method sheet, then
 * the chosen route. What was read travels along as an argument instead of being kept in state, so
 * each route can pass it to the screen it opens. DigiLocker can lead back to the method sheet, and
 * its failures lead to the OTP screen.
 */
import { useState } from 'react';
import type { DigilockerInitiateResult } from '../../../models/digilocker_initiate_result';
import type { DocumentOcrResult, OcrDocument } from '../../../models/document_ocr_result';
import type { ApiResponse } from '../../../network/api_response';
import { AadhaarUploadFailure, useReadAadhaarSides, useStartDigilocker, useUploadAadhaarSides } from '../../../queries/kyc_aadhaar';
import { useSingleFlightGroup } from '../../../queries/single_flight';
import type { AadhaarOtpVerificationArgs, AddressDetailsArgs, DigilockerWebViewArgs } from '../../../routes/kyc_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { DocumentCameraType } from '../../../routes/camera_args';
import { pickDocumentPhoto } from '../parts/document_photo';
import { FallbackVerificationMethod, showVerificationMethodSheet } from '../parts/verification_method_sheet';

/** A side of the Aadhaar card. */
export enum DocSlot {
  aadhaarFront = 'aadhaarFront',
  aadhaarBack = 'aadhaarBack',
}

/** What the OCR read and the next steps take on; each may be absent. */
interface AadhaarReading {
  /**
   * An absent value leaves the matching field of the next screen without a prefill; it does not
   * stop the flow.
   */
  aadhaarNo?: string;
  address?: string;
  pincode?: string;
}

/**
 * A failed or empty answer becomes an empty list, so the searches in readAadhaar find nothing
 * instead of throwing.
 */
const readDocuments = (ocr: ApiResponse<DocumentOcrResult>): readonly OcrDocument[] =>
  ocr.isSuccess && ocr.data ? ocr.data.documents : [];

/**
 * Stricter than readDocuments: it also wants the extracted flag. An answer with documents but
 * extracted false counts as unread, yet its values are still used.
 */
const isRead = (ocr: ApiResponse<DocumentOcrResult>) => ocr.isSuccess && !!ocr.data && ocr.data.extracted;

/** The number from the front, the address and pincode from the back, each from the first document that has it. */
export function readAadhaar(front: ApiResponse<DocumentOcrResult>, back: ApiResponse<DocumentOcrResult>): AadhaarReading {
  // Example: if the front lists two documents and only the second has a number, that number is
  // taken; address and pincode may come from different documents of the back.
  const frontDocuments = readDocuments(front);
  const backDocuments = readDocuments(back);
  return {
    aadhaarNo: frontDocuments.find((d) => d.aadhaarNo)?.aadhaarNo,
    address: backDocuments.find((d) => d.address)?.address,
    pincode: backDocuments.find((d) => d.pincode)?.pincode,
  };
}

export function useAadhaarUploadScreenState() {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  const [frontImage, setFrontImage] = useState<string>();
  const [backImage, setBackImage] = useState<string>();
  const [isFrontUploaded, setIsFrontUploaded] = useState(false);
  const [isBackUploaded, setIsBackUploaded] = useState(false);
  // The submit (its uploads, then their reading) and every DigiLocker start, a repeated one too,
  // exclude each other: a second tap cannot start a second flow while one runs.
  const flow = useSingleFlightGroup();
  const upload = useUploadAadhaarSides(flow);
  const ocr = useReadAadhaarSides(flow);
  const digilocker = useStartDigilocker(flow);
  // Stays true from any of the three requests; the method sheet and the web view themselves do not
  // count as busy.
  const isBusy = upload.isPending || ocr.isPending || digilocker.isPending;
  const canSubmit = frontImage !== undefined && backImage !== undefined;

  const pickImage = async (slot: DocSlot) => {
    const type = slot === DocSlot.aadhaarFront ? DocumentCameraType.aadhaarFront : DocumentCameraType.aadhaarBack;
    const photo = await pickDocumentPhoto(type, context, navigation);
    // The photo sheet and the camera may outlive the screen.
    if (!photo || !context.mounted) return;
    if (slot === DocSlot.aadhaarFront) {
      setFrontImage(photo);
      // The new photo has not been sent, so only this side loses its mark; the other side keeps
      // its own.
      setIsFrontUploaded(false);
    } else {
      setBackImage(photo);
      setIsBackUploaded(false);
    }
  };

  const openOtpScreen = (reading: AadhaarReading) => {
    const args: AadhaarOtpVerificationArgs = { ...reading };
    navigation.push('/kyc/aadhaar-otp', args);
  };

  const openDigilocker = async (started: DigilockerInitiateResult, reading: AadhaarReading): Promise<void> => {
    const args: DigilockerWebViewArgs = { authUrl: started.authUrl, transactionId: started.transactionId };
    const result = await navigation.pushForResult('/kyc/digilocker-webview', args);
    // The DigiLocker web view answers when it closes, which may be after this screen went.
    if (!context.mounted) return;
    // Three outcomes: true goes on to the address step, false falls back to OTP, and anything
    // else, such as no answer, offers the choice again.
    if (result === true) {
      const address: AddressDetailsArgs = { isEdit: false, addressLine1: reading.address, pincode: reading.pincode };
      navigation.push('/kyc/address-details', address);
      return;
    }
    if (result === false) {
      AppUtils.showErrorSnackBar('DigiLocker verification failed. Please try again.');
      openOtpScreen(reading);
      return;
    }
    await chooseMethod(reading);
  };

  const chooseMethod = async (reading: AadhaarReading): Promise<void> => {
    // Closing the sheet without a choice ends the flow here. The photos remain, so another submit
    // starts over from the upload.
    const method = await showVerificationMethodSheet();
    // The sheet may outlive the screen: a choice made after it went opens nothing.
    if (!context.mounted || !method) return;
    if (method === FallbackVerificationMethod.aadhaar) {
      openOtpScreen(reading);
      return;
    }
    await startDigilocker(reading);
  };

  const startDigilocker = (reading: AadhaarReading): Promise<void> =>
    digilocker.run(undefined, {
      // A start that fails does not strand the user: after the message the OTP screen opens with
      // the same reading.
      onError: (failure) => {
        AppUtils.showErrorSnackBar(failure.messageOr('Unable to start DigiLocker verification. Please try again.'));
        openOtpScreen(reading);
      },
      onSuccess: (started) => void openDigilocker(started, reading),
    });

  const onRead = ([frontOcr, backOcr]: [ApiResponse<DocumentOcrResult>, ApiResponse<DocumentOcrResult>]) => {
    // One unread side is enough for the message, but the flow goes on. With the front read and the
    // back failed, the number is passed on while address and pincode stay undefined.
    if (!isRead(frontOcr) || !isRead(backOcr)) {
      AppUtils.showErrorSnackBar('Could not verify Aadhaar details automatically.');
    }
    void chooseMethod(readAadhaar(frontOcr, backOcr));
  };

  const onSubmit = async () => {
    // Repeats the button's condition, and also narrows both photos to strings for the upload.
    if (!frontImage || !backImage || isBusy) return;
    await upload.run(
      { front: frontImage, back: backImage },
      {
        onError: (failure) => {
          // This failure tells which sides arrived, so a card can show its mark although the whole
          // upload failed. Other failures carry no such detail and leave the marks unchanged.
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
          // Reading needs the uploaded documents, so it can start only here. Its run is given no
          // onError.
          void ocr.run(documents, { onSuccess: onRead });
        },
      },
    );
  };

  return { frontImage, backImage, isFrontUploaded, isBackUploaded, isBusy, canSubmit, pickImage, onSubmit };
}

/**
 * The type for the view's props, taken from the hook so that both stay in step.
 */
export type AadhaarUploadState = ReturnType<typeof useAadhaarUploadScreenState>;
