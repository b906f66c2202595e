import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useRedeemReferralCode } from '../../../../queries/sign_in_app';
import { AppColors } from '../../../../theme/app_theme';
import { AppUtils } from '../../../../utils/app_utils';
import { overlays } from '../../../../widgets/overlay_store';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { SheetFrame } from '../../../../widgets/sheet_frame';
import { Text, TextInput } from '../../../../widgets/text';

const REDEEM_FALLBACK = 'Unable to apply referral code. Please try again.';

/**
 * Offers a new user to enter a referral code; completes when the sheet closes, whether the code
 * was redeemed or skipped. A tap outside or a drag does not close it; the back action skips.
 */
export async function showReferralCodeSheet(initialCode: string): Promise<void> {
  await overlays.present<void>({
    kind: 'sheet',
    barrierDismissible: false,
    render: (close) => <ReferralCodeSheet initialCode={initialCode} onClose={() => close()} />,
  });
}

export function ReferralCodeSheet({ initialCode, onClose }: { initialCode: string; onClose: () => void }) {
  const [code, setCode] = useState(initialCode);
  const redeem = useRedeemReferralCode();

  const onContinue = async () => {
    const referralCode = code.trim();
    if (!referralCode) {
      onClose();
      return;
    }
    await redeem.run(referralCode, {
      onSuccess: onClose,
      // Only a success closes the sheet. An answer without a readable server message gets the
      // sheet's own text, not the client's.
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(REDEEM_FALLBACK) || REDEEM_FALLBACK),
    });
  };

  return (
    // Claims every drag, so the sheet's host cannot pull it down.
    <SheetFrame style={styles.sheet} handleGap={4} onMoveShouldSetResponder={() => true} testID="referral-sheet">
      <Text variant="title" style={styles.title}>
        Have a referral code?
      </Text>
      <Text variant="regular14" style={styles.text}>
        Enter it below and you both earn rewards.
      </Text>
      <TextInput
        variant="semiBold16"
        testID="referral-code"
        value={code}
        onChangeText={setCode}
        placeholder="Enter referral code"
        placeholderTextColor={AppColors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <PrimaryButton label="Continue" loading={redeem.isPending} onPress={onContinue} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.skip}>
        <Text variant="label" style={styles.skipText}>
          Skip
        </Text>
      </Pressable>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28, gap: 12 },
  title: { color: AppColors.ink },
  text: { color: AppColors.textSecondary },
  input: {
    height: 50,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    color: AppColors.ink,
  },
  skip: { alignSelf: 'center', padding: 8 },
  skipText: { color: AppColors.brand },
});
