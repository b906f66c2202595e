/*
 * Confirms a submitted application with an icon, two bullet rows and a button, scrolling over a
 * gradient. The two visible controls leave by different paths of `useBackGoesToDashboard`: the app
 * bar's arrow pops the route, while "Done" resets to the dashboard. The bullet row is exported and
 * works on plain strings, so it depends on nothing else in the screen.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LoanApplicationSuccessArgs } from '../../routes/loan_args';
import { AppColors, AppSpacing } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { useBackGoesToDashboard } from './back_to_dashboard';

/** Carries nothing: the route requires one and drops it. */
export type { LoanApplicationSuccessArgs };

/**
 * Frozen because the same empty object is shared by whoever opens this route.
 */
export const LOAN_APPLICATION_SUCCESS_ARGS: LoanApplicationSuccessArgs = Object.freeze({});

/**
 * One bullet row. When `boldPhrase` occurs in the text, its first occurrence is set in bold dark
 * text; later occurrences stay plain.
 */
export function BulletItem({ text, boldPhrase }: { text: string; boldPhrase?: string }) {
  // The match is exact, case included. In "Please sign the loan agreement after approval." the
  // phrase starts at 7 and is 23 long, so the row is drawn as slice 0 to 7, the phrase, then the
  // rest from 30. An empty phrase counts as none; `indexOf('')` would otherwise return 0 and add
  // an empty bold run.
  const at = boldPhrase ? text.indexOf(boldPhrase) : -1;
  // The bold part is nested inside the outer text, so the row wraps as one paragraph, and the
  // spaces around the phrase come from the slices. Testing `boldPhrase` again adds no new case, as
  // `at` is already -1 without one; it lets TypeScript treat it as a string in the other branch.
  return (
    <View style={styles.bullet}>
      <View style={styles.bulletDot} />
      <Text variant="body" style={styles.bulletText}>
        {at < 0 || !boldPhrase ? (
          text
        ) : (
          <>
            {text.slice(0, at)}
            <Text variant="bold" style={styles.bold}>
              {boldPhrase}
            </Text>
            {text.slice(at + boldPhrase.length)}
          </>
        )}
      </Text>
    </View>
  );
}

/**
 * The gradient behind starts in the same tint as the circle's fill, so the 6 wide border in the
 * surface colour is what sets the circle off near the top.
 */
function SuccessIcon() {
  return (
    <View style={styles.iconCircle}>
      <MaterialIcons name="check" size={56} color={AppColors.success} />
    </View>
  );
}

/**
 * A bold phrase has to be repeated letter for letter from its text: after a change to only one of
 * them the row still renders, but all plain.
 */
function BulletPoints() {
  return (
    <View style={styles.bullets}>
      <BulletItem text="Please sign the loan agreement after approval." boldPhrase="sign the loan agreement" />
      <BulletItem text="Review result will be sent to you by App Push." />
    </View>
  );
}

/**
 * The application and its selfie are in. The system back opens a fresh dashboard; only the app
 * bar's arrow returns to the screen beneath.
 */
export function LoanApplicationSuccessScreen() {
  // `popNormally` marks the pop before making it, which is how the hook's listener tells the arrow
  // from a system back. Calling the navigator's own pop here would skip that mark. With no screen
  // beneath, `popNormally` does nothing.
  const { popNormally, goToDashboard } = useBackGoesToDashboard();
  return (
    <View style={styles.page}>
      <CommonAppBar title="Application Submitted" variant={AppBarVariant.light} showBack onBack={popNormally} centerTitle showHelp={false} />
      <LinearGradient colors={[AppColors.successTint, AppColors.surface]} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <SuccessIcon />
          <Text variant="headline" style={styles.title}>
            Application submitted successfully
          </Text>
          <BulletPoints />
          <View style={styles.button}>
            <PrimaryButton label="Done" onPress={goToDashboard} />
          </View>
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

/**
 * `flexGrow` rather than `flex` lets the content fill and centre on a tall display, yet grow past
 * a short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: AppSpacing.xxl, gap: AppSpacing.xl },
  iconCircle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: AppColors.successTint,
    borderWidth: 6,
    borderColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.brand, textAlign: 'center' },
  bullets: { alignSelf: 'stretch', gap: AppSpacing.md },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  bulletDot: { width: 6, height: 6, borderRadius: 3, marginTop: 8, backgroundColor: AppColors.textSecondary },
  bulletText: { flex: 1, color: AppColors.textSecondary },
  bold: { color: AppColors.ink },
  button: { alignSelf: 'stretch', marginTop: AppSpacing.md },
});
