import { PlaceholderScreen } from '../placeholder_screen';

/** Placeholder until this screen is built. */
export function AadhaarUploadScreen() {
  return <PlaceholderScreen name="AadhaarUploadScreen" route="/kyc/doc-upload" />;
}
