import { PlaceholderScreen } from '../placeholder_screen';

export interface AddressDetailsArgs {
  readonly isEdit: boolean;
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly pincode?: string;
}

/** Placeholder until this screen is built. */
export function AddressDetailsScreen({ args }: { args?: AddressDetailsArgs }) {
  return <PlaceholderScreen name="AddressDetailsScreen" route="/kyc/address-details" argument={args} />;
}
