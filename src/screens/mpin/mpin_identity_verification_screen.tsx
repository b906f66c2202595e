import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function MpinIdentityVerificationScreen(_props: { mobile: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MpinIdentityVerificationScreen</Text>
    </View>
  );
}
