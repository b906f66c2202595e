import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ServerFailure } from '../queries/server_failure';
import type { OneAtATimeAction } from '../queries/single_flight';
import { AppColors, AppSpacing } from '../theme/app_theme';
import { AppUtils } from '../utils/app_utils';
import { ResendCodeLink, SheetCancelButton, useResendCountdown } from './otp_sheet_parts';
import { PrimaryButton } from './primary_button';
import { SheetFrame } from './sheet_frame';
import { Text, TextInput } from './text';

/** Where a code sheet says what went wrong: under its field, or in an error snack bar. */
export type CodeSheetFailures = 'underField' | 'snackBar';

export interface CodeSheetOptions<TData, TVariables> {
  /** The resend count-down's length, running from the sheet's opening. */
  resendSeconds: number;
  failuresShown: CodeSheetFailures;
  /** Said when the submitted field holds only blanks; nothing is sent then. */
  emptyCodeMessage: string;
  /** The check of one code; its one-at-a-time guard drops a code submitted while one is checked. */
  verify: OneAtATimeAction<TData, TVariables>;
  variablesOf: (code: string) => TVariables;
  failureMessageOf: (failure: ServerFailure) => string;
  onVerified: (data: TData) => void;
}

/**
 * The state every code sheet shares: the typed code, the resend count-down, the failure shown and
 * the submit of one code. A submit while a check runs sends nothing, whether it comes from the
 * button or from a code read elsewhere (an SMS).
 */
export function useCodeSheetState<TData, TVariables>(options: CodeSheetOptions<TData, TVariables>) {
  const { resendSeconds, failuresShown, emptyCodeMessage, verify, variablesOf, failureMessageOf, onVerified } = options;
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const countdown = useResendCountdown(resendSeconds);

  const showFailure = useCallback(
    (message: string) => {
      if (failuresShown === 'underField') setFailure(message);
      else AppUtils.showErrorSnackBar(message);
    },
    [failuresShown],
  );

  // Typing clears a failure shown under the field.
  const onChangeCode = useCallback((text: string) => {
    setCode(text);
    setFailure(undefined);
  }, []);

  const submit = (submitted: string) => {
    setFailure(undefined);
    void verify.run(variablesOf(submitted), {
      onSuccess: onVerified,
      onError: (failed) => showFailure(failureMessageOf(failed)),
    });
  };

  /** The button: the field's code without surrounding blanks, never an empty one. */
  const onSubmit = () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      showFailure(emptyCodeMessage);
      return;
    }
    submit(trimmed);
  };

  return {
    code,
    setCode,
    onChangeCode,
    failure,
    showFailure,
    secondsLeft: countdown.secondsLeft,
    restartCountdown: countdown.restart,
    showResendNow: countdown.showResendNow,
    verifying: verify.isPending,
    submit,
    onSubmit,
  };
}

export type CodeSheetState = ReturnType<typeof useCodeSheetState>;

export interface CodeSheetProps {
  sheet: CodeSheetState;
  testID: string;
  title: string;
  hint: string;
  /** The field's own rules: the spacing of its characters, a length limit, focus on opening. */
  field: { letterSpacing: number; maxLength?: number; autoFocus?: boolean };
  /** The count-down's line pitch: the hint's, or the font's own. */
  countdownVariant: 'body' | 'regular14';
  /** A resend is running: the link then reports itself busy. */
  resending?: boolean;
  onResend: () => void;
  submitLabel: string;
  onCancel: () => void;
  /** Space under the Cancel button, above the system's bottom inset. */
  bottomGap: number;
}

/**
 * The bottom sheet that asks for a code: title, hint, the code field with its failure, the resend
 * count-down or link, the submit button and Cancel, kept above the keyboard.
 */
export function CodeSheet({ sheet, testID, title, hint, field, countdownVariant, resending, onResend, submitLabel, onCancel, bottomGap }: CodeSheetProps) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const failed = sheet.failure !== undefined;
  return (
    <SheetFrame avoidKeyboard style={styles.frame} handleGap={CONTENT_GAP} testID={testID}>
      <View style={[styles.content, { paddingBottom: bottomInset + bottomGap }]}>
        <Text variant="title" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" style={styles.hint}>
          {hint}
        </Text>
        <View>
          <View style={[styles.box, failed && styles.boxFailed]}>
            <TextInput
              variant="semiBold18"
              style={[styles.input, { letterSpacing: field.letterSpacing }]}
              value={sheet.code}
              onChangeText={sheet.onChangeCode}
              placeholder="Enter code"
              placeholderTextColor={AppColors.textMuted}
              accessibilityLabel="Enter code"
              keyboardType="number-pad"
              maxLength={field.maxLength}
              autoFocus={field.autoFocus}
              autoComplete="off"
              textContentType="none"
              multiline={false}
            />
          </View>
          {failed ? (
            <Text variant="bodySmall" style={styles.failure}>
              {sheet.failure}
            </Text>
          ) : null}
        </View>
        <ResendCodeLink secondsLeft={sheet.secondsLeft} busy={resending} onResend={onResend} countdownVariant={countdownVariant} />
        <PrimaryButton label={submitLabel} onPress={sheet.onSubmit} loading={sheet.verifying} />
        <SheetCancelButton onCancel={onCancel} />
      </View>
    </SheetFrame>
  );
}

const CONTENT_GAP = 14;

const styles = StyleSheet.create({
  // The handle sits 10 below the top edge; the gap under it is the content's own.
  frame: { paddingTop: 10 },
  content: { paddingHorizontal: 20, gap: CONTENT_GAP },
  title: { color: AppColors.ink, marginTop: AppSpacing.xs },
  hint: { color: AppColors.textSecondary },
  box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 10, paddingHorizontal: 12 },
  boxFailed: { borderColor: AppColors.error },
  input: { minHeight: 50, color: AppColors.ink },
  failure: { color: AppColors.error, marginTop: AppSpacing.xs },
});
