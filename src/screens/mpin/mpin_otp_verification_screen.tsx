import { Text, View } from 'react-native';

export interface MpinOtpVerificationArgs {
  readonly mobile: string;
}

/** Placeholder until this screen is built. */
export function MpinOtpVerificationScreen(_props: { args: MpinOtpVerificationArgs }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MpinOtpVerificationScreen</Text>
    </View>
  );
}
