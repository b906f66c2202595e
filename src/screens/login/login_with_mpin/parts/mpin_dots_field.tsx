/*
 * Takes an MPIN through a real but transparent text input and draws its progress as dots. The
 * typed text lives here, while the parent decides on error and enabled state and learns of changes
 * through two callbacks. A full entry is reported but not cleared; the parent empties the field
 * through the ref when it wants another try.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { MPIN_LENGTH } from '../../../../utils/mpin_rules';
import { TextInput } from '../../../../widgets/text';

/** What the screen reaches through the dots field's ref. */
export interface MpinDotsFieldState {
  /**
   * Empties the text without calling onChanged, so an error the parent sets at the same time stays
   * visible.
   */
  clear(): void;
}

interface MpinDotsFieldProps {
  hasError: boolean;
  enabled: boolean;
  onChanged: () => void;
  onCompleted: (pin: string) => void;
  ref?: Ref<MpinDotsFieldState>;
}

/** Four dots over an invisible number field that holds the keyboard focus. */
export function MpinDotsField({ hasError, enabled, onChanged, onCompleted, ref }: MpinDotsFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);

  // The setter from useState never changes, so the handle can be built once with no dependencies.
  useImperativeHandle(ref, () => ({ clear: () => setText('') }), []);

  // onChanged runs before onCompleted, so an old error is cleared before a new check begins. The
  // digits are passed on directly because the text state still has its former value here.
  const onChangeText = (next: string) => {
    // Keeps digits only and cuts any excess: "1a2b3" becomes "123", which is too short to
    // complete.
    const digits = next.replace(/[^0-9]/g, '').slice(0, MPIN_LENGTH);
    setText(digits);
    onChanged();
    if (digits.length === MPIN_LENGTH) onCompleted(digits);
  };

  return (
    // While disabled the field ignores touches but keeps the focus, so the keyboard stays up.
    <View pointerEvents={enabled ? 'auto' : 'none'} style={styles.dotsWrap}>
      <Pressable
        accessibilityLabel="MPIN"
        accessibilityState={{ disabled: !enabled }}
        onPress={() => input.current?.focus()}
        style={[styles.dotsBox, { borderColor: hasError ? AppColors.error : AppColors.border }]}
      >
        {Array.from({ length: MPIN_LENGTH }, (_, index) => (
          <View
            key={index}
            testID={`mpin-dot-${index}`}
            style={[
              styles.dot,
              { backgroundColor: hasError ? AppColors.error : index < text.length ? AppColors.brand : AppColors.border },
            ]}
          />
        ))}
        <TextInput
          variant="regular"
          ref={input}
          testID="mpin-dots-input"
          value={text}
          onChangeText={onChangeText}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={MPIN_LENGTH}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          caretHidden
          contextMenuHidden
          secureTextEntry
          style={styles.hiddenInput}
        />
      </Pressable>
    </View>
  );
}

/**
 * The input is stretched over the whole box at zero opacity, so it stays mounted and focusable
 * while only the dots are seen.
 */
const styles = StyleSheet.create({
  dotsWrap: { alignSelf: 'stretch', marginTop: 12 },
  dotsBox: {
    height: 64,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 22,
  },
  dot: { width: 16, height: 16, borderRadius: 8 },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
