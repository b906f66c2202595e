import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeBox, useCodeBoxes } from './code_input_boxes';

const MPIN_LENGTH = 4;

/** What the owning screen reaches through the row's ref. */
export interface MpinInputRowState {
  /** The four boxes joined. */
  readonly pin: string;
  /** Empties every box and focuses the first; no callback runs. */
  clear(): void;
}

export interface MpinInputRowProps {
  hasError: boolean;
  onCompleted: (pin: string) => void;
  onChanged: (digits: string) => void;
  ref?: Ref<MpinInputRowState>;
}

/** Four obscured boxes for the MPIN, sharing the row's width. */
export function MpinInputRow({ hasError, onCompleted, onChanged, ref }: MpinInputRowProps) {
  const boxes = useCodeBoxes({ length: MPIN_LENGTH, onChanged, onCompleted });
  const { current, clear } = boxes;

  useImperativeHandle(
    ref,
    () => ({
      get pin() {
        return current.current.join('');
      },
      clear,
    }),
    [current, clear],
  );

  return (
    <View style={styles.row}>
      {boxes.digits.map((digit, index) => (
        <CodeBox
          key={index}
          index={index}
          digit={digit}
          hasError={hasError}
          obscured
          stretch
          testIdPrefix="mpin-box"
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
  row: { flexDirection: 'row', gap: 12 },
});
