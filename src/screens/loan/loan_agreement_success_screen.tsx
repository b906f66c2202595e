/*
 * Renders a fixed confirmation and gives one callback, taken from `useBackGoesToDashboard`, to
 * both the app bar's arrow and the button at the bottom. The same hook call also registers the
 * listener that catches the system back, so dropping it would change more than the two visible
 * controls. The screen reads no arguments and keeps no state of its own.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { StyleSheet, View } from 'react-native';
import type { LoanAgreementSuccessArgs } from '../../routes/loan_args';
import { AppColors, AppSpacing } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { Text } from '../../widgets/text';
import { useBackGoesToDashboard } from './back_to_dashboard';

/** Carries nothing: the route requires one and drops it. */
export type { LoanAgreementSuccessArgs };

/**
 * Frozen, so one shared object can serve as the arguments of every navigation to this route
 * without a caller being able to add to it.
 */
export const LOAN_AGREEMENT_SUCCESS_ARGS: LoanAgreementSuccessArgs = Object.freeze({});

/**
 * The badge is positioned absolutely inside the circle: 28 wide and 6 in from the right edge of
 * 104, it spans 70 to 98 across. Each radius is half its width, so both stay round only if the two
 * change together.
 */
function SignedIcon() {
  return (
    <View style={styles.iconCircle}>
      <MaterialIcons name="history-edu" size={48} color={AppColors.brand} />
      <View style={styles.badge}>
        <MaterialIcons name="check" size={16} color={AppColors.onBrand} />
      </View>
    </View>
  );
}

/** The agreement is signed. Every way out, the system back included, opens a fresh dashboard. */
export function LoanAgreementSuccessScreen() {
  // `popNormally` is left out on purpose: it would uncover the screen beneath.
  const { goToDashboard } = useBackGoesToDashboard();
  return (
    <View style={styles.page}>
      <CommonAppBar title="Loan Agreement" variant={AppBarVariant.light} showBack onBack={goToDashboard} centerTitle showHelp={false} />
      <View style={styles.content}>
        <SignedIcon />
        <Text variant="headline" style={styles.title}>
          Agreement Signed Successfully
        </Text>
        <Text variant="bodyLarge" style={styles.message}>
          Your loan amount will be disbursed at the earliest.
        </Text>
        <View style={styles.button}>
          <OutlinedActionButton label="Back to first page" onPress={goToDashboard} />
        </View>
      </View>
    </View>
  );
}

/**
 * `content` centres its children, which shrinks them to their own width; `alignSelf: 'stretch'` on
 * `button` gives that row the full width back.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: AppSpacing.xxl, gap: AppSpacing.lg },
  iconCircle: { width: 104, height: 104, borderRadius: 52, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: AppColors.surface,
    backgroundColor: AppColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.ink, textAlign: 'center' },
  message: { color: AppColors.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: AppSpacing.md },
});
