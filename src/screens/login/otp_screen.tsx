import { Text, View } from 'react-native';

export interface OtpScreenArgs {
  readonly mobile: string;
}

/** Placeholder until this screen is built. */
export function OtpScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>OtpScreen</Text>
    </View>
  );
}
