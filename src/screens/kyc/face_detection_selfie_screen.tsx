import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function FaceDetectionSelfieScreen() {
  return <PlaceholderScreen name="FaceDetectionSelfieScreen" route="/kyc/face-detection-selfie" />;
}
