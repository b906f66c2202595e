/*
 * Puts the kit's components on one screen and reports what they do as a line of text. The state
 * hook holds the handlers, and most of them write their outcome to `lastEvent`, which the screen
 * shows under the `kit-last-event` test id, so a test can read a result there. The snack bar and
 * loading handlers write nothing, since their effect is the overlay itself.
 */
import { useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppUtils } from '../../utils/app_utils';
import { AppAlertDialog } from '../app_alert_dialog';
import { AppBarVariant, CommonAppBar } from '../common_app_bar';
import { AppStyles } from '../../theme/app_styles';
import { AppColors } from '../../theme/app_theme';
import { KycStepHeader } from '../kyc_step_header';
import { LoadingDialog } from '../loading_dialog';
import { MpinInputRow } from '../mpin_input_row';
import { OtpInputRow, type OtpInputRowState } from '../otp_input_row';
import { OutlinedActionButton } from '../outlined_action_button';
import { showPickerBottomSheet } from '../picker_bottom_sheet';
import { PrimaryButton } from '../primary_button';
import { AppStrings } from '../../theme/app_strings';
import { Text } from '../text';

/**
 * Takes the ref from the screen because both sides need the same one: the screen attaches it to
 * the OTP row, and the clear handler here calls through it.
 */
function useKitShowcaseScreenState(otpRow: RefObject<OtpInputRowState | null>) {
  const [lastEvent, setLastEvent] = useState('');
  const [otpError, setOtpError] = useState(false);

  const onConfirmPressed = async () => {
    const answer = await AppAlertDialog.confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
    });
    // `String` turns whatever the dialog answers into text, so an answer that isn't true or false
    // would still be shown.
    setLastEvent(`Confirm answered ${String(answer)}`);
  };

  const onOtpCompleted = (otp: string) => {
    // 123456 is the one code accepted here. Any other turns the error on, and completing the right
    // code turns it off again.
    setOtpError(otp !== '123456');
    setLastEvent(`OTP ${otp}`);
  };

  const onPickPressed = async () => {
    const purpose = await showPickerBottomSheet({ items: ['Education', 'Medical', 'Travel'], labelOf: (item) => item });
    // The picker answers undefined when it is left, which is reported as 'Picked nothing'.
    setLastEvent(`Picked ${purpose ?? 'nothing'}`);
  };

  const onLoadingPressed = () => {
    // No real work runs behind the dialog; the timer takes it down again after 600 milliseconds.
    LoadingDialog.show();
    setTimeout(() => LoadingDialog.hide(), 600);
  };

  return {
    lastEvent,
    otpError,
    onConfirmPressed,
    onOtpCompleted,
    onPickPressed,
    onLoadingPressed,
    // The ref is null until the row is mounted, in which case the press does nothing.
    onClearPressed: () => otpRow.current?.clear(),
    onSnackBarPressed: () => AppUtils.showErrorSnackBar(AppStrings.somethingWentWrong),
    // Reports how many digits were entered and not the digits themselves.
    onMpinChanged: (digits: string) => setLastEvent(`MPIN ${digits.length} digits`),
    onMpinCompleted: () => setLastEvent('MPIN complete'),
  };
}

/** A screen that puts the shared components together, for browser tests of the kit. */
export function KitShowcaseScreen() {
  const otpRow = useRef<OtpInputRowState>(null);
  const state = useKitShowcaseScreenState(otpRow);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="UI Kit" variant={AppBarVariant.light} showBack={false} showHelp />
      <ScrollView contentContainerStyle={styles.content}>
        <KycStepHeader step={3} total={7} />
        <Text variant="label" style={styles.label}>
          Enter the 6-digit code
        </Text>
        <OtpInputRow ref={otpRow} hasError={state.otpError} onCompleted={state.onOtpCompleted} />
        <Text variant="label" style={styles.label}>
          MPIN
        </Text>
        <MpinInputRow hasError={false} onChanged={state.onMpinChanged} onCompleted={state.onMpinCompleted} />
        <Text variant="regular14" testID="kit-last-event" style={styles.event}>
          {state.lastEvent}
        </Text>
        <PrimaryButton label="Confirm" onPress={state.onConfirmPressed} trailingIcon="arrow-forward" />
        <OutlinedActionButton label="Clear code" onPress={state.onClearPressed} icon="backspace" />
        <OutlinedActionButton label="Choose purpose" onPress={state.onPickPressed} icon="list" />
        <OutlinedActionButton label="Show error" onPress={state.onSnackBarPressed} icon="error-outline" />
        <OutlinedActionButton label="Show loading" onPress={state.onLoadingPressed} icon="hourglass-empty" />
      </ScrollView>
    </View>
  );
}

/**
 * `event` keeps a height of 20 while `lastEvent` is still empty, so the buttons below don't jump
 * when the first event arrives.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  label: { color: AppColors.ink },
  event: { color: AppColors.textSecondary, minHeight: 20 },
});
