/*
 * Lets a user choose a four-digit MPIN, either for the first time or to finish a forgotten-MPIN
 * reset, and saves it. The hook holds both entries, derives the rule marks and the submit
 * permission from them on each render, and decides where the screen goes next; the components only
 * draw that state. A successful reset goes on to the success screen, while a first set-up leaves
 * the same way as back and skip. When the dashboard is the way out, a listener turns back
 * navigation into opening it, and a shared flag keeps that listener from catching the screen's own
 * departures.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSaveMpin } from '../../queries/sign_in_app';
import { BACK_ACTIONS } from '../../routes/back_actions';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { isAcceptableNewMpin, reqNoRepeat, reqNoSequential } from '../../utils/mpin_rules';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { MpinInputRow } from '../../widgets/mpin_input_row';
import { PrimaryButton } from '../../widgets/primary_button';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';
import { Text } from '../../widgets/text';
import { AppStyles } from '../../theme/app_styles';
import { AppColors } from '../../theme/app_theme';
import { AppStrings } from '../../theme/app_strings';

const FALLBACK = AppStrings.somethingWentWrong;

/**
 * The token alone decides between resetting and setting; the two flags only shape how the screen
 * can be left.
 */
export interface MpinSetupScreenProps {
  /** Present when a forgotten MPIN is being reset. */
  readonly resetToken?: string;
  /**
   * Has no effect during a reset, where the skip button stays hidden.
   */
  readonly allowSkip: boolean;
  /** Every way out of the screen opens the dashboard with the stack cleared. */
  readonly goToDashboard: boolean;
}

export function useMpinSetupScreenState({ resetToken, allowSkip, goToDashboard }: MpinSetupScreenProps) {
  const navigation = useAppNavigation();
  const [newMpin, setNewMpin] = useState('');
  const [confirm, setConfirm] = useState('');
  const saveMpin = useSaveMpin();
  // Set once the screen leaves by itself, so that its own way out is not turned round.
  const leaving = useRef(false);

  // Tests for undefined, not for emptiness, so an empty token would still count as a reset.
  const isReset = resetToken !== undefined;
  const title = isReset ? 'Reset MPIN' : 'Set MPIN';
  // The two rule results feed only the marks in the rules box. Whether the MPIN may be sent is
  // decided by isAcceptableNewMpin, which also sees the confirmation.
  const reqNoSequentialMet = reqNoSequential(newMpin);
  const reqNoRepeatMet = reqNoRepeat(newMpin);
  const canSubmit = isAcceptableNewMpin(newMpin, confirm);
  const showSkip = !isReset && allowSkip;

  // The flag goes up before the navigation, because beforeRemove fires while the action is being
  // handled and the listener must already see it.
  const openDashboard = useCallback(() => {
    leaving.current = true;
    navigation.resetTo('/dashboard');
  }, [navigation]);

  // Shared by back, skip and a successful first set-up, so a change here alters all three.
  const leave = useCallback(() => {
    if (goToDashboard) openDashboard();
    else navigation.goBack();
  }, [goToDashboard, navigation, openDashboard]);

  // Reached from the OTP sign-in there is nothing to go back to: back means "skip to the dashboard".
  // Only going back is turned round; a reset (a logout, a forced logout to "/login") always wins,
  // or a signed-out user would land on the signed-in dashboard.
  useEffect(() => {
    // Without goToDashboard no listener is added and going back works as usual.
    if (!goToDashboard) return undefined;
    // addListener returns its own unsubscribe function, which becomes the effect's clean-up, so a
    // changed dependency or a closed screen leaves no old listener behind.
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      // The back action has to be cancelled first, so that the screen is not popped before the
      // dashboard takes over the stack.
      event.preventDefault();
      openDashboard();
    });
  }, [goToDashboard, navigation, openDashboard]);

  // Repeats the button's condition, so a call that does not come through the button cannot send an
  // unacceptable MPIN either. For a first set-up the token goes along as undefined.
  const onSubmit = useCallback(async () => {
    if (!canSubmit) return;
    await saveMpin.run(
      { resetToken, mpin: newMpin },
      {
        onSuccess: () => {
          if (isReset) {
            // Replacing this screen removes it, so the flag is raised here too. The success screen
            // takes its place, and going back from there does not return to the filled form.
            leaving.current = true;
            navigation.replace('/mpin-setup-success', { isReset: true });
            return;
          }
          AppUtils.showSuccessSnackBar('MPIN Set Successful');
          leave();
        },
        // A flag that could not be stored is a failure without a message.
        onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(FALLBACK)),
      },
    );
  }, [canSubmit, isReset, leave, navigation, newMpin, resetToken, saveMpin]);

  return {
    title,
    newMpin,
    confirm,
    loading: saveMpin.isPending,
    canSubmit,
    showSkip,
    reqNoSequentialMet,
    reqNoRepeatMet,
    onNewMpinChanged: setNewMpin,
    onConfirmChanged: setConfirm,
    onSubmit,
    onSkip: leave,
    onBack: leave,
  };
}

/**
 * Each input row reports to the same setter on change and on completion, so deleting a digit
 * updates the state as well. Neither row ever shows an error; an unacceptable pair shows in the
 * submit button, which gets no handler until canSubmit is true.
 */
export function MpinSetupScreen(props: MpinSetupScreenProps) {
  const state = useMpinSetupScreenState(props);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title={state.title} variant={AppBarVariant.dark} showBack onBack={state.onBack} showHelp={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={[AppStyles.headerIconCircle, styles.lockCircle]}>
            <MaterialIcons name="lock-outline" size={32} color={AppColors.brand} />
          </View>
          <Text variant="headline" style={styles.heading}>Create New MPIN</Text>
          <Text variant="bodyMedium" style={styles.subheading}>Set a 4-digit code for secure login</Text>
        </View>
        <Text variant="labelSmall" style={styles.label}>Enter New MPIN</Text>
        <MpinInputRow hasError={false} onChanged={state.onNewMpinChanged} onCompleted={state.onNewMpinChanged} />
        <Text variant="labelSmall" style={styles.label}>Confirm New MPIN</Text>
        <MpinInputRow hasError={false} onChanged={state.onConfirmChanged} onCompleted={state.onConfirmChanged} />
        <MpinSetupRulesBox noSequentialMet={state.reqNoSequentialMet} noRepeatMet={state.reqNoRepeatMet} />
        <View style={styles.actions}>
          <PrimaryButton label={state.title} onPress={state.canSubmit ? state.onSubmit : undefined} loading={state.loading} />
          {state.showSkip ? (
            <TouchableOpacity accessibilityRole="button" onPress={state.onSkip} style={styles.skip}>
              <Text variant="label" style={styles.skipText}>Skip for Now</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the results it is given and checks nothing itself; the digits in the texts are examples of
 * what each rule refuses.
 */
export function MpinSetupRulesBox({ noSequentialMet, noRepeatMet }: { noSequentialMet: boolean; noRepeatMet: boolean }) {
  return (
    <View style={[AppStyles.rulesBox, styles.rulesBox]}>
      <View style={AppStyles.rulesTitleRow}>
        <ShieldCheckIcon color={AppColors.brand} size={18} />
        <Text variant="labelBold" style={AppStyles.rulesTitle}>Security Rules</Text>
      </View>
      <MpinSetupRuleRow text="Cannot be sequential (1234)" met={noSequentialMet} />
      <MpinSetupRuleRow text="Cannot be repeating (1111)" met={noRepeatMet} />
    </View>
  );
}

/**
 * A met rule differs in icon, colour and text style, and the checked state gives screen readers
 * the same information.
 */
export function MpinSetupRuleRow({ text, met }: { text: string; met: boolean }) {
  return (
    <View style={AppStyles.ruleRow} accessibilityState={{ checked: met }} accessibilityLabel={text}>
      <MaterialIcons name={met ? 'check-circle' : 'cancel'} size={18} color={met ? AppColors.success : AppColors.textMuted} />
      <Text variant="medium13" style={met ? AppStyles.ruleMet : AppStyles.ruleUnmet}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  header: { alignItems: 'center', marginBottom: 24 },
  lockCircle: { marginBottom: 12 },
  heading: { color: AppColors.ink },
  subheading: { color: AppColors.textSecondary, marginTop: 4 },
  label: { color: AppColors.ink, marginTop: 16, marginBottom: 8 },
  rulesBox: { marginTop: 24 },
  actions: { marginTop: 28, gap: 12 },
  skip: { alignSelf: 'center', padding: 8 },
  skipText: { color: AppColors.brand },
});
