import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppUtils } from '../utils/app_utils';
import { Text, type TextVariant } from './text';

/**
 * The installed app's version label ("App Version 2.4.1 (Build 82)"), read from its package
 * information once when shown; empty until then, and when the information cannot be read.
 */
export function AppVersionText({
  style,
  variant = 'regular',
}: {
  /** Colour and alignment of the label. */
  style?: StyleProp<TextStyle>;
  /** The label's step of the type scale; without one, the regular family at the caller's size. */
  variant?: TextVariant;
}) {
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
  return (
    <Text variant={variant} style={style}>
      {label}
    </Text>
  );
}
