import { PlaceholderScreen } from '../placeholder_screen';

export interface BasicInfoInputArgs {
  readonly fullName?: string;
  readonly dateOfBirth?: string;
  readonly pan?: string;
  readonly gender?: string;
  readonly email?: string;
  readonly emailVerified: boolean;
  readonly isEdit: boolean;
}

/** Placeholder until this screen is built. */
export function BasicInfoInputScreen({ args }: { args?: BasicInfoInputArgs }) {
  return <PlaceholderScreen name="BasicInfoInputScreen" route="/kyc/basic-info-input" argument={args} />;
}
