import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function PrivacyConsentScreen(_props: { content: unknown; onAgree: () => Promise<void> }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PrivacyConsentScreen</Text>
    </View>
  );
}
