import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function MpinSetupSuccessScreen(_props: { isReset: boolean }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MpinSetupSuccessScreen</Text>
    </View>
  );
}
