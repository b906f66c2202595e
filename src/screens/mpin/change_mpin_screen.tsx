/*
 * Lets a signed-in user replace their MPIN by typing the current one, a new one and its
 * confirmation. The hook holds the digits and decides when they may be sent, while the components
 * only draw its state and pass its callbacks to the three input rows. A press runs the change
 * request: success shows a message and leaves the screen, failure empties the rows and marks the
 * current MPIN wrong. The digits live both in the rows' boxes and in the hook's state, so a reset
 * has to touch both.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ServerFailure } from '../../queries/server_failure';
import { useChangeMpin } from '../../queries/sign_in_app';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import {
  isAcceptableNewMpin,
  MPIN_LENGTH,
  reqDiffersFromCurrent,
  reqNoRepeat,
  reqNoSequential,
} from '../../utils/mpin_rules';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { AppStyles } from '../../theme/app_styles';
import { AppColors } from '../../theme/app_theme';
import { MpinInputRow, type MpinInputRowState } from '../../widgets/mpin_input_row';
import { PrimaryButton } from '../../widgets/primary_button';
import { AppStrings } from '../../theme/app_strings';
import { CommunityIcons } from '../../widgets/community_icons';
import { Text } from '../../widgets/text';

/**
 * Holds the screen's state apart from its layout. The two rule flags and `canSubmit` are computed
 * on each render from the digits, so they can't fall out of step with what was typed.
 */
export function useChangeMpinScreenState() {
  const navigation = useAppNavigation();
  const [currentMpin, setCurrentMpin] = useState('');
  const [newMpin, setNewMpin] = useState('');
  const [confirm, setConfirm] = useState('');
  // Set by a failed request, not by local checks. It is lowered when the current row changes or a
  // new submit starts; typing in the other two rows leaves it up.
  const [currentWrong, setCurrentWrong] = useState(false);
  const changeMpin = useChangeMpin();
  // Handles to the rows, used to empty their boxes from outside. They are null until the rows have
  // mounted, hence the optional call in `onFailed`.
  const currentRow = useRef<MpinInputRowState>(null);
  const newRow = useRef<MpinInputRowState>(null);
  const confirmRow = useRef<MpinInputRowState>(null);

  // All three conditions must hold. Current 1357 with 2468 typed twice passes; 135 fails on
  // length, 2468 confirmed as 2469 fails the new-MPIN check, and 1357 as the new MPIN fails
  // because it equals the current one.
  const canSubmit =
    currentMpin.length === MPIN_LENGTH && isAcceptableNewMpin(newMpin, confirm) && reqDiffersFromCurrent(newMpin, currentMpin);

  const onFailed = (failure: ServerFailure) => {
    // Every failure handed to `onFailed` raises this flag, whatever its cause: a refused MPIN and
    // a lost connection show the same line under the row. The snack bar is what tells them apart.
    setCurrentWrong(true);
    // Clearing a row runs none of its callbacks, so the screen forgets the digits itself.
    for (const row of [currentRow, newRow, confirmRow]) row.current?.clear();
    // These resets also make `canSubmit` false, so the button stays disabled until all three rows
    // are filled again.
    setCurrentMpin('');
    setNewMpin('');
    setConfirm('');
    // A malformed answer is a failed change.
    AppUtils.showErrorSnackBar(failure.messageOr(AppStrings.somethingWentWrong));
  };

  const onSubmit = async () => {
    if (!canSubmit) return;
    // Lowered before the request goes out, so the line from an earlier attempt doesn't stay up
    // while the new one is pending.
    setCurrentWrong(false);
    await changeMpin.run(
      { currentMpin, newMpin, confirmMpin: confirm },
      {
        // The digits aren't cleared here, because going back removes this screen and its state
        // with it.
        onSuccess: () => {
          AppUtils.showSuccessSnackBar('MPIN changed successfully.');
          navigation.goBack();
        },
        onError: onFailed,
      },
    );
  };

  // Only the current row gets this wrapper. The new and confirm rows pass their setters directly,
  // so correcting them doesn't hide the error about the current MPIN.
  const onCurrentChanged = (digits: string) => {
    setCurrentMpin(digits);
    setCurrentWrong(false);
  };

  return {
    currentRow,
    newRow,
    confirmRow,
    currentWrong,
    loading: changeMpin.isPending,
    canSubmit,
    noSequential: reqNoSequential(newMpin),
    noRepeat: reqNoRepeat(newMpin),
    onCurrentChanged,
    onCurrentCompleted: setCurrentMpin,
    onNewChanged: setNewMpin,
    onConfirmChanged: setConfirm,
    onSubmit,
  };
}

/**
 * The test id carries the result, so a test can count the rules met without reading colours or
 * icons.
 */
function RuleRow({ text, met }: { text: string; met: boolean }) {
  return (
    <View style={AppStyles.ruleRow} accessibilityState={{ checked: met }} testID={`rule-${met ? 'met' : 'unmet'}`}>
      <MaterialIcons
        name={met ? 'check-circle' : 'cancel'}
        size={18}
        color={met ? AppColors.success : AppColors.textMuted}
      />
      <Text variant="medium13" style={met ? AppStyles.ruleMet : AppStyles.ruleUnmet}>{text}</Text>
    </View>
  );
}

/** The rules a new MPIN must meet, ticked off as it is typed. */
export function SecurityRulesBox({ noSequential, noRepeat }: { noSequential: boolean; noRepeat: boolean }) {
  // Draws the two flags it is given and checks nothing itself. They concern only the new MPIN's
  // own pattern; whether it differs from the current one is part of `canSubmit` and has no row
  // here.
  return (
    <View style={AppStyles.rulesBox}>
      <View style={AppStyles.rulesTitleRow}>
        <MaterialIcons name="shield" size={18} color={AppColors.brand} />
        <Text variant="labelBold" style={AppStyles.rulesTitle}>Security Rules</Text>
      </View>
      <RuleRow text="Cannot be sequential (1234)" met={noSequential} />
      <RuleRow text="Cannot be repeating (1111)" met={noRepeat} />
    </View>
  );
}

function RowLabel({ text }: { text: string }) {
  return <Text variant="labelBold" style={styles.label}>{text}</Text>;
}

/** Replaces the MPIN of a signed-in user: the current one, a new one and its confirmation. */
export function ChangeMpinScreen() {
  // The refs are taken out of the hook's result because each goes to its row's `ref`, while the
  // rest is read as plain values. The button gets no press handler until `canSubmit` is true,
  // which is what disables it.
  const { currentRow, newRow, confirmRow, ...state } = useChangeMpinScreenState();
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="Change MPIN" variant={AppBarVariant.dark} showBack showHelp={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={AppStyles.headerIconCircle}>
            <CommunityIcons name="lock-reset" size={32} color={AppColors.brand} />
          </View>
          <Text variant="bodyMedium" style={styles.intro}>Update the 4-digit code you use to log in</Text>
        </View>
        <View>
          <RowLabel text="Enter Current MPIN" />
          <MpinInputRow
            ref={currentRow}
            hasError={state.currentWrong}
            onChanged={state.onCurrentChanged}
            onCompleted={state.onCurrentCompleted}
          />
          {state.currentWrong ? <Text variant="medium13" style={styles.inlineError}>Current MPIN is incorrect. Please try again.</Text> : null}
        </View>
        <View>
          <RowLabel text="Enter New MPIN" />
          <MpinInputRow ref={newRow} hasError={false} onChanged={state.onNewChanged} onCompleted={state.onNewChanged} />
        </View>
        <View>
          <RowLabel text="Confirm New MPIN" />
          <MpinInputRow
            ref={confirmRow}
            hasError={false}
            onChanged={state.onConfirmChanged}
            onCompleted={state.onConfirmChanged}
          />
        </View>
        <SecurityRulesBox noSequential={state.noSequential} noRepeat={state.noRepeat} />
        <PrimaryButton label="Change MPIN" loading={state.loading} onPress={state.canSubmit ? state.onSubmit : undefined} />
      </ScrollView>
    </View>
  );
}

/**
 * The scroll gap of 20 spaces the blocks, so each label and its row share one View and are set
 * apart only by the label's own margin of 10.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, gap: 20 },
  header: { alignItems: 'center', gap: 12 },
  intro: { color: AppColors.textSecondary, textAlign: 'center' },
  label: { color: AppColors.ink, marginBottom: 10 },
  inlineError: { color: AppColors.error, marginTop: 8 },
});
