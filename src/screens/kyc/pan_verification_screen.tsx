import { PlaceholderScreen } from '../placeholder_screen';

export interface PanVerificationArgs {
  readonly isEdit: boolean;
  readonly fullName?: string;
}

/** Placeholder until this screen is built. */
export function PanVerificationScreen({ isEdit = false, fullName }: { isEdit?: boolean; fullName?: string }) {
  return <PlaceholderScreen name="PanVerificationScreen" route="/kyc/pan" argument={{ isEdit, fullName }} />;
}
