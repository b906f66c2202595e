import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppFonts } from '../theme/app_theme';
import { AppUtils } from '../utils/app_utils';

/**
 * The installed app's version label ("App Version 2.4.1 (Build 82)"), read from its package
 * information once when shown; empty until then, and when the information cannot be read.
 */
export function AppVersionText({ style }: { style?: StyleProp<TextStyle> }) {
  const [label, setLabel] = useState('');
  useEffect(() => {
    let shown = true;
    AppUtils.getAppVersionLabel().then(
      (read) => {
        if (shown) setLabel(read);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return <Text style={[styles.text, style]}>{label}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.regular },
});
