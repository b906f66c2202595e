import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function MpinSetupScreen(_props: { resetToken?: string; allowSkip?: boolean; goToDashboard?: boolean }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MpinSetupScreen</Text>
    </View>
  );
}
