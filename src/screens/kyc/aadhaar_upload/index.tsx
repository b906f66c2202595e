/*
 * Draws the step where the user photographs both sides of the Aadhaar card and submits them. The
 * hook in ./state owns the photos, the upload marks and all that follows a submit; a tap on a card
 * asks it for a photo, and the button starts its upload. The two cards differ only in the slot
 * they pass and in the values they read back.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from '../../../theme/app_theme';
import { DocumentPhotoCard } from '../../../widgets/document_photo_card';
import { KycStepPage } from '../../../widgets/kyc_step_page';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text } from '../../../widgets/text';
import { StepHeading } from '../parts/kyc_form_parts';
import { DocSlot, useAadhaarUploadScreenState, type AadhaarUploadState } from './state';


/** The card's two sides, each under its name; a side's card always takes taps, also during a submit. */
function Sides({ state }: { state: AadhaarUploadState }) {
  // The slot passed to pickImage must match the image and mark shown on the same card, or a photo
  // would land on the other side.
  return (
    <>
      <Text variant="labelBold" style={styles.side}>
        Front Side
      </Text>
      <DocumentPhotoCard
        image={state.frontImage}
        uploaded={state.isFrontUploaded}
        prompt="Tap to upload front side"
        accessibilityLabel="Aadhaar front side photo"
        onPress={() => void state.pickImage(DocSlot.aadhaarFront)}
        testID="aadhaar-front-card"
        photoTestID="aadhaar-front-card-photo"
        uploadedTestID="aadhaar-front-card-uploaded"
      />
      <Text variant="labelBold" style={styles.side}>
        Back Side
      </Text>
      <DocumentPhotoCard
        image={state.backImage}
        uploaded={state.isBackUploaded}
        prompt="Tap to upload back side"
        accessibilityLabel="Aadhaar back side photo"
        onPress={() => void state.pickImage(DocSlot.aadhaarBack)}
        testID="aadhaar-back-card"
        photoTestID="aadhaar-back-card-photo"
        uploadedTestID="aadhaar-back-card-uploaded"
      />
    </>
  );
}

/** KYC step 3: both sides of the Aadhaar card, read by the server, then DigiLocker or an Aadhaar OTP. */
export function AadhaarUploadScreen() {
  // One call feeds both the cards and the button, so a picked photo enables the submit in the same
  // render.
  const state = useAadhaarUploadScreenState();
  // The button has no handler until both photos exist. Its spinner covers the upload, the reading
  // and a DigiLocker start.
  return (
    <KycStepPage title="Identity Verification" step={{ step: 3, total: 7 }}>
      <StepHeading title="Upload Documents" line="Upload clear photos of your ID documents for verification" />
      <Text variant="labelSmall" style={styles.label}>
        AADHAAR CARD
      </Text>
      <Sides state={state} />
      <PrimaryButton
        label="Upload & Continue"
        trailingIcon="arrow-forward"
        loading={state.isBusy}
        onPress={state.canSubmit ? () => void state.onSubmit() : undefined}
      />
    </KycStepPage>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.textSecondary, letterSpacing: 0.5 },
  side: { color: AppColors.ink },
});
