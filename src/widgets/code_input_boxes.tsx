import { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text, TextInput } from './text';

const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

export interface CodeBoxesOptions {
  length: number;
  /** Runs after every typed edit (not after the row's own changes). */
  onChanged?: (digits: string) => void;
  /** Runs after an edit that leaves every box filled. */
  onCompleted: (digits: string) => void;
}

/** The digits, focus moves and Backspace handling shared by the OTP and MPIN rows. */
export function useCodeBoxes({ length, onChanged, onCompleted }: CodeBoxesOptions) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  // The latest digits, for reads between renders (key handlers, the owner's ref).
  const current = useRef(digits);
  const inputs = useRef<(TextInputInstance | null)[]>([]);

  const commit = useCallback((next: string[]) => {
    current.current = next;
    setDigits(next);
  }, []);

  const focus = useCallback((index: number) => inputs.current[index]?.focus(), []);

  /** Fills every box at once, closes the keyboard and completes the row (the SMS code only). */
  const fill = useCallback(
    (code: string) => {
      commit(Array.from(code));
      inputs.current.forEach((input) => input?.blur());
      Keyboard.dismiss();
      onCompleted(code);
    },
    [commit, onCompleted],
  );

  const onChangeText = useCallback(
    (index: number, text: string) => {
      // A pasted text is filtered and cut like a typed one: a box keeps one digit.
      const next = [...current.current];
      next[index] = onlyDigits(text).slice(0, 1);
      commit(next);
      const joined = next.join('');
      onChanged?.(joined);
      if (next[index] !== '' && index < length - 1) focus(index + 1);
      if (next.every((digit) => digit !== '')) onCompleted(joined);
    },
    [commit, focus, length, onChanged, onCompleted],
  );

  const onKeyPress = useCallback(
    (index: number, event: TextInputKeyPressEvent) => {
      if (event.nativeEvent.key !== 'Backspace') return;
      // A filled box deletes its own digit; only an empty one reaches back to its left neighbour.
      if (current.current[index] !== '' || index === 0) return;
      const next = [...current.current];
      next[index - 1] = '';
      commit(next);
      focus(index - 1);
      event.preventDefault?.();
    },
    [commit, focus],
  );

  const clear = useCallback(() => {
    commit(Array.from({ length }, () => ''));
    focus(0);
  }, [commit, focus, length]);

  return { digits, current, inputs, onChangeText, onKeyPress, clear, fill };
}

export interface CodeBoxProps {
  index: number;
  digit: string;
  hasError: boolean;
  obscured: boolean;
  testIdPrefix: string;
  inputRef: (input: TextInputInstance | null) => void;
  onChangeText: (index: number, text: string) => void;
  onKeyPress: (index: number, event: TextInputKeyPressEvent) => void;
  stretch: boolean;
}

export function CodeBox({
  index,
  digit,
  hasError,
  obscured,
  testIdPrefix,
  inputRef,
  onChangeText,
  onKeyPress,
  stretch,
}: CodeBoxProps) {
  const filled = digit !== '';
  const boxStyle = hasError ? styles.error : obscured ? styles.idle : filled ? styles.filled : styles.idle;
  return (
    <View testID={`${testIdPrefix}-frame-${index}`} style={[styles.box, stretch ? styles.stretch : styles.fixed, boxStyle]}>
      <TextInput
        variant="bold20"
        ref={inputRef}
        testID={`${testIdPrefix}-${index}`}
        accessibilityLabel={`Digit ${index + 1}`}
        value={digit}
        onChangeText={(text) => onChangeText(index, text)}
        onKeyPress={(event) => onKeyPress(index, event)}
        keyboardType="number-pad"
        inputMode="numeric"
        textAlign="center"
        // No length limit here: the digits filter must see a pasted text whole before it is cut to
        // one digit, or "a5" would lose its digit. No autofill hints: the SMS code reader fills the row.
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        secureTextEntry={obscured}
        caretHidden={obscured}
        contextMenuHidden={obscured}
        style={[styles.input, { color: obscured ? 'transparent' : hasError ? AppColors.error : AppColors.ink }]}
      />
      {obscured && filled ? (
        <Text variant="bold18" pointerEvents="none" style={[styles.mask, hasError && styles.maskError]}>
          {'\u25CF'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 52, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.surface },
  fixed: { width: 46 },
  stretch: { flex: 1 },
  idle: { borderColor: AppColors.border },
  filled: { borderColor: AppColors.brand },
  error: { borderColor: AppColors.error, backgroundColor: AppColors.errorFieldFill },
  // The alignment as a style too: the web's text field takes it only from there, not from the prop.
  input: { alignSelf: 'stretch', height: '100%', padding: 0, textAlign: 'center' },
  mask: { position: 'absolute', color: AppColors.ink },
  maskError: { color: AppColors.error },
});
