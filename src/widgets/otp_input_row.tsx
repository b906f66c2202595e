import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeBox, useCodeBoxes } from './code_input_boxes';

const OTP_LENGTH = 6;

/** What the owning screen reaches through the row's ref. */
export interface OtpInputRowState {
  /** The six boxes joined; shorter while boxes are empty. */
  readonly otp: string;
  /** Empties every box and focuses the first; no callback runs. */
  clear(): void;
  /** Fills the row from a code received by SMS; anything but exactly six digits changes nothing. */
  setOtp(code: string): void;
}

export interface OtpInputRowProps {
  hasError: boolean;
  onCompleted: (otp: string) => void;
  ref?: Ref<OtpInputRowState>;
}

/** Six boxes for a one-time password, one digit each. */
export function OtpInputRow({ hasError, onCompleted, ref }: OtpInputRowProps) {
  const boxes = useCodeBoxes({ length: OTP_LENGTH, onCompleted });
  const { current, clear, fill } = boxes;

  useImperativeHandle(
    ref,
    () => ({
      get otp() {
        return current.current.join('');
      },
      clear,
      setOtp(code: string) {
        const digits = code.replace(/[^0-9]/g, '');
        if (digits.length === OTP_LENGTH) fill(digits);
      },
    }),
    [current, clear, fill],
  );

  return (
    <View style={styles.row}>
      {boxes.digits.map((digit, index) => (
        <CodeBox
          key={index}
          index={index}
          digit={digit}
          hasError={hasError}
          obscured={false}
          stretch={false}
          testIdPrefix="otp-box"
          inputRef={(input) => {
            boxes.inputs.current[index] = input;
          }}
          onChangeText={boxes.onChangeText}
          onKeyPress={boxes.onKeyPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
