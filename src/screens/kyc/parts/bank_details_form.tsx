/*
 * Collects an account holder's name, an account number typed twice and an IFSC, finds the bank
 * from that code, and sends everything to the server for verification. `useBankDetailsForm` owns
 * all the state and the submit step, while the components only draw what it returns. A frame
 * therefore calls the hook and passes the result to `BankDetailsForm`, or to `BankDetailsFields`
 * if it does its own scrolling. The typed code passes through a filter into state, starts a lookup
 * at full length, and the lookup's answer drives the tick, the bank card and one of the submit
 * checks.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIfscLookup, useSubmitBankDetails } from '../../../queries/bank_accounts';
import type { ServerFailure } from '../../../queries/server_failure';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { filterUpperLimit, IFSC_FILTER } from '../../../utils/text_filters';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text, TextInput, type TextInputProps } from '../../../widgets/text';

/*
 * The bank account form, with its IFSC lookup and the server's verification: the KYC bank step
 * and the account screens' "add bank details" show the same form in different frames, and differ
 * only in what a verified account leads to.
 */

export const BankDetailsTexts = {
  invalidIfsc: 'Invalid IFSC code. Please check and try again.',
  holderNameRequired: 'Please enter the account holder name.',
  accountNumberRequired: 'Please enter your account number.',
  numbersDiffer: 'Account numbers do not match.',
  ifscNotVerified: 'Please enter a valid, verified IFSC code.',
  verificationFailed: 'Bank account verification failed. Please check your details and try again.',
} as const;

/**
 * The lookup gets no code until the field holds exactly this many characters: ten typed characters
 * pass undefined, the eleventh passes the whole code.
 */
const IFSC_LENGTH = 11;
/**
 * Each entry serves as the segment's key, its visible text and the value kept in state. The hook
 * starts on the literal 'Savings', so that spelling has to stay in this list for a segment to show
 * as selected.
 */
const ACCOUNT_TYPES = ['Savings'] as const;

/** The bank card's mark: the initials of the first two words, or the first two letters of a single one. */
export function bankInitials(name: string): string {
  // A blank name still splits into one empty string; the filter drops it, so the length checks
  // below count real words only.
  const words = name.trim().split(/\s+/).filter((word) => word.length > 0);
  if (words.length === 0) return '';
  // `Array.from` splits by code point, so a character made of two UTF-16 units is not cut in half.
  // "Canara" gives "CA", and a one-letter name gives just that letter.
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  // Words after the second are ignored: "State Bank of India" gives "SB". The filter above
  // guarantees that both words have a first character.
  return `${Array.from(words[0])[0]}${Array.from(words[1])[0]}`.toUpperCase();
}

export interface BankDetailsFormOptions {
  /** The holder name the form opens with; empty when not given. */
  readonly initialHolderName?: string;
  /** What a verified account leads to; called only while the form is still shown. */
  readonly onVerified: () => void;
}

/**
 * Kept outside the hook, so the lookup receives the same function on every render. The
 * invalid-code text is the fallback for a failure without a message of its own.
 */
const reportRefusal = (failure: ServerFailure) => AppUtils.showErrorSnackBar(failure.messageOr(BankDetailsTexts.invalidIfsc));

/**
 * Holds the form's state and derives the rest from it on each render: the bank name, branch line
 * and verified flag are never stored, so they cannot drift from the lookup's answer.
 */
export function useBankDetailsForm({ initialHolderName, onVerified }: BankDetailsFormOptions) {
  // The initial name is read on the first render only; a later change of `initialHolderName` does
  // not overwrite what the user has typed.
  const [holderName, setHolderName] = useState(initialHolderName ?? '');
  const [accountNumber, setAccountNumber] = useState('');
  const [confirmAccountNumber, setConfirmAccountNumber] = useState('');
  const [ifsc, setIfsc] = useState('');
  // Kept in the segment's own spelling and upper-cased only when the request is built.
  const [accountType, setAccountType] = useState<string>('Savings');
  const [obscureConfirm, setObscureConfirm] = useState(true);

  // Each code of full length is looked up under its own key: the answer shown is always the one
  // for the text in the field, a refusal is reported once, and an answer for an edited code is never read.
  const lookup = useIfscLookup(ifsc.length === IFSC_LENGTH ? ifsc : undefined, reportRefusal);
  const details = lookup.details;
  // Being verified means nothing more than having details for the current code, so no flag has to
  // be reset when the user edits the field.
  const ifscVerified = details !== undefined;
  const bankName = details?.bank;
  // Built from three parts in a fixed order, for example "Andheri, Mumbai, Maharashtra"; it is
  // undefined exactly when there are no details.
  const branchLine = details ? [details.branch, details.city, details.state].join(', ') : undefined;

  // The updater form gives the filter both the text held so far and the new text, and lets the
  // callback keep one identity without listing `ifsc` as a dependency.
  const onIfscChanged = useCallback((text: string) => setIfsc((previous) => filterUpperLimit(previous, text, IFSC_FILTER)), []);

  const { run: runSubmit, isPending: submitting } = useSubmitBankDetails();

  // Validates locally, then sends. It closes over the current field values, so each value it reads
  // has to stay in the dependency list or an outdated one would be submitted.
  const onSubmit = useCallback(async () => {
    // The checks and the request share these trimmed copies: a name of spaces counts as empty, and
    // a stray outer space does not make two equal numbers differ.
    const holder = holderName.trim();
    const number = accountNumber.trim();
    const confirmation = confirmAccountNumber.trim();
    const code = ifsc.trim();
    // The first failing check wins, so the user sees one message at a time. The empty-number check
    // has to precede the comparison, because two empty fields are equal and would pass it. With
    // "12345" and "12354" the result is `numbersDiffer`, even if the IFSC is unverified too.
    const failedCheck =
      holder === ''
        ? BankDetailsTexts.holderNameRequired
        : number === ''
          ? BankDetailsTexts.accountNumberRequired
          : number !== confirmation
            ? BankDetailsTexts.numbersDiffer
            : !ifscVerified || bankName === undefined
              ? BankDetailsTexts.ifscNotVerified
              : undefined;
    // Nothing is sent while a check fails, and the fields keep their contents for correction.
    if (failedCheck !== undefined) {
      AppUtils.showErrorSnackBar(failedCheck);
      return;
    }
    // The checks above have already ruled out an undefined bank name; the `?? ''` only satisfies
    // the type, which does not carry that knowledge this far. The account type goes out as
    // "SAVINGS" for the segment "Savings".
    await runSubmit(
      {
        accountHolderName: holder,
        accountNumber: number,
        ifscCode: code,
        bankName: bankName ?? '',
        accountType: accountType.toUpperCase(),
      },
      {
        onSuccess: (answer) => {
          // A request that succeeded is not yet a verified account. Only an explicit true leads
          // on; missing data or any other value falls through to the error message.
          if (answer.data?.verified === true) {
            onVerified();
            return;
          }
          AppUtils.showErrorSnackBar(answer.messageOr(BankDetailsTexts.verificationFailed));
        },
        // A failed request has the same fallback text as an unverified account. The typed values
        // are left alone, so the user can press Continue again.
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(BankDetailsTexts.verificationFailed)),
      },
    );
  }, [holderName, accountNumber, confirmAccountNumber, ifsc, ifscVerified, bankName, accountType, runSubmit, onVerified]);

  return {
    holderName,
    setHolderName,
    accountNumber,
    setAccountNumber,
    confirmAccountNumber,
    setConfirmAccountNumber,
    ifsc,
    onIfscChanged,
    ifscLoading: lookup.isLooking,
    ifscVerified,
    bankName,
    branchLine,
    accountType,
    setAccountType,
    obscureConfirm,
    // Flips the latest value rather than the one from this render, so two quick taps cancel out.
    toggleObscureConfirm: () => setObscureConfirm((hidden) => !hidden),
    submitting,
    onSubmit,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the components without a
 * second declaration to maintain.
 */
export type BankDetailsFormState = ReturnType<typeof useBankDetailsForm>;

/**
 * A plain function that wraps a ready-made field element, not a component, so it must not call
 * hooks. The options default to an empty object, which lets callers leave out both them and the
 * trailing element.
 */
export function fieldContainer(field: ReactNode, trailing?: ReactNode, { activeBorder = false }: { activeBorder?: boolean } = {}) {
  return (
    <View style={[styles.field, activeBorder && styles.fieldActive]}>
      <View style={styles.fieldInput}>{field}</View>
      {trailing}
    </View>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text variant="micro" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * The text variant is withheld from callers because `Input` sets it for every field.
 */
type FieldProps = Omit<TextInputProps, 'variant'>;

function Input(props: FieldProps & { accessibilityLabel: string }) {
  // The props are spread last, so a caller can override these defaults. A `style` passed in
  // replaces `styles.input` entirely instead of merging with it.
  return <TextInput variant="bodyLarge" placeholderTextColor={AppColors.textMuted} style={styles.input} autoCorrect={false} {...props} />;
}

/** A text field under its label, which also names it to assistive technology. */
function LabelledInput({
  label,
  trailing,
  activeBorder = false,
  ...input
}: FieldProps & { label: string; trailing?: ReactNode; activeBorder?: boolean }) {
  // The label is given before the spread, so an explicit `accessibilityLabel` among the props
  // would take its place for assistive technology while the visible label stays.
  return <Labelled label={label}>{fieldContainer(<Input accessibilityLabel={label} {...input} />, trailing, { activeBorder })}</Labelled>;
}

/** The account type's segmented choice. */
export function AccountTypeSelector({ selected, onSelect }: { selected: string; onSelect: (type: string) => void }) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {ACCOUNT_TYPES.map((type) => {
        // An exact, case-sensitive match: with "SAVINGS" as the selected value no segment would be
        // marked.
        const on = type === selected;
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(type)}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text variant={on ? 'labelBold' : 'bodyMedium'} style={[styles.segmentText, on && styles.segmentTextOn]}>
              {type}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The looked-up bank: its initials' mark, its name and the branch line. */
export function BankCard({ bankName, branchLine }: { bankName: string; branchLine: string }) {
  return (
    <View style={styles.bankCard} testID="bank-card">
      <View style={styles.bankMark}>
        <Text variant="labelBold" style={styles.bankMarkText}>
          {bankInitials(bankName)}
        </Text>
      </View>
      <View style={styles.bankText}>
        <Text variant="labelBold" style={styles.bankName}>
          {bankName}
        </Text>
        <Text variant="bodySmall" style={styles.branchLine}>
          {branchLine}
        </Text>
      </View>
    </View>
  );
}

/** The form's scrolling body, below the frame's app bar; `heading` goes above the first field. */
export function BankDetailsForm({ state, heading }: { state: BankDetailsFormState; heading?: ReactNode }) {
  // With "handled", a tap on a button or segment acts at once while the keyboard is open, instead
  // of being spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      {heading}
      <BankDetailsFields state={state} />
    </ScrollView>
  );
}

/** The form's fields, bank card and button, for a frame that scrolls them itself. */
export function BankDetailsFields({ state }: { state: BankDetailsFormState }) {
  // The spinner takes precedence over the tick, and a code that is neither loading nor verified
  // leaves the trailing place empty.
  const ifscTrailing = state.ifscLoading ? (
    <ActivityIndicator size="small" color={AppColors.brand} testID="ifsc-spinner" />
  ) : state.ifscVerified ? (
    <MaterialIcons name="check-circle" size={20} color={AppColors.success} testID="ifsc-verified" />
  ) : null;
  // A fragment adds no view of its own, so the fields become direct children of the frame's
  // container and take their spacing from it. `BankDetailsForm` supplies that with the `gap` of
  // its scroll content; a frame that scrolls by itself has to bring its own.
  return (
    <>
      <LabelledInput
        label="ACCOUNT HOLDER NAME"
        placeholder="Enter account holder name"
        autoCapitalize="words"
        value={state.holderName}
        onChangeText={state.setHolderName}
        trailing={<MaterialIcons name="person-outline" size={20} color={AppColors.textSubtle} />}
      />
      <LabelledInput
        label="ACCOUNT NUMBER"
        placeholder="Enter account number"
        keyboardType="number-pad"
        value={state.accountNumber}
        onChangeText={state.setAccountNumber}
        trailing={<MaterialIcons name="account-balance" size={20} color={AppColors.textSubtle} />}
      />
      <LabelledInput
        label="CONFIRM ACCOUNT NUMBER"
        placeholder="Re-enter account number"
        keyboardType="number-pad"
        secureTextEntry={state.obscureConfirm}
        value={state.confirmAccountNumber}
        onChangeText={state.setConfirmAccountNumber}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.obscureConfirm ? 'Show account number' : 'Hide account number'}
            onPress={state.toggleObscureConfirm}
            hitSlop={8}
          >
            <MaterialIcons name={state.obscureConfirm ? 'visibility-off' : 'visibility'} size={20} color={AppColors.textSubtle} />
          </Pressable>
        }
      />
      <Labelled label="ACCOUNT TYPE">
        <AccountTypeSelector selected={state.accountType} onSelect={state.setAccountType} />
      </Labelled>
      <LabelledInput
        label="IFSC CODE"
        placeholder="Enter IFSC code"
        autoCapitalize="characters"
        value={state.ifsc}
        onChangeText={state.onIfscChanged}
        trailing={ifscTrailing}
        activeBorder={state.ifscVerified}
      />
      {state.bankName !== undefined ? <BankCard bankName={state.bankName} branchLine={state.branchLine ?? ''} /> : null}
      <View style={styles.submit}>
        <PrimaryButton label="Continue" trailingIcon="arrow-forward" loading={state.submitting} onPress={() => void state.onSubmit()} />
      </View>
    </>
  );
}

/**
 * `fieldActive` comes after `field` in the style array, so it overrides the border's colour and
 * width while the box keeps its fixed height of 56.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg },
  labelled: { gap: AppSpacing.sm },
  label: { color: AppColors.textSubtle, letterSpacing: 1 },
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: AppSpacing.lg,
  },
  fieldActive: { borderColor: AppColors.brand, borderWidth: 2 },
  fieldInput: { flex: 1 },
  input: { color: AppColors.ink, paddingVertical: 0 },
  segments: { flexDirection: 'row', backgroundColor: AppColors.surfacePressed, borderRadius: AppRadii.md, padding: AppSpacing.xs },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: AppRadii.sm },
  segmentOn: { backgroundColor: AppColors.surface },
  segmentText: { color: AppColors.textSecondary },
  segmentTextOn: { color: AppColors.brand },
  bankCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.successTint,
    borderWidth: 1,
    borderColor: AppColors.success,
    borderRadius: AppRadii.md,
    padding: AppSpacing.md,
  },
  bankMark: { width: 44, height: 44, borderRadius: AppRadii.sm, backgroundColor: AppColors.brandDeep, alignItems: 'center', justifyContent: 'center' },
  bankMarkText: { color: AppColors.onBrand },
  bankText: { flex: 1, gap: 2 },
  bankName: { color: AppColors.ink },
  branchLine: { color: AppColors.textSecondary },
  submit: { marginTop: AppSpacing.sm },
});
