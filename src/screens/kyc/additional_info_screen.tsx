import { PlaceholderScreen } from '../placeholder_screen';

export interface AdditionalInfoArgs {
  readonly isEdit: boolean;
  readonly occupationCode?: string;
  readonly occupationName?: string;
  readonly jobTypeCode?: string;
  readonly jobTypeName?: string;
  readonly positionCode?: string;
  readonly positionName?: string;
  readonly incomeRangeCode?: string;
  readonly incomeRangeLabel?: string;
  readonly maritalStatus?: string;
  readonly politicallyExposedPerson?: boolean;
}

/** Placeholder until this screen is built. */
export function AdditionalInfoScreen({ args }: { args?: AdditionalInfoArgs }) {
  return <PlaceholderScreen name="AdditionalInfoScreen" route="/kyc/additional-info" argument={args} />;
}
