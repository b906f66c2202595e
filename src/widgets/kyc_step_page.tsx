import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { AppColors, AppSpacing, type AppColor } from '../theme/app_theme';
import { AppBarVariant, CommonAppBar } from './common_app_bar';
import { KycStepHeader } from './kyc_step_header';

export interface KycStepPageProps {
  /** The app bar's title. */
  title: string;
  /** The step header's place in the journey; a page without it shows no header. */
  step?: { readonly step: number; readonly total: number };
  /** The page's colour behind the scrolling content. */
  background?: AppColor;
  /** The bar's title centred (every step but the Aadhaar OTP one). */
  centerTitle?: boolean;
  showHelp?: boolean;
  /** While true a spinner stands in for the whole content (a step loading its saved details). */
  loading?: boolean;
  loadingTestID?: string;
  /** Taps go through while the keyboard is up: a form whose fields sit beside buttons. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** The room between the content's blocks: 'wide' for the sparse Aadhaar OTP step. */
  spacing?: 'regular' | 'wide';
  /** The extra room under the last block, so it clears the screen's edge; off for the bank form. */
  endPadding?: boolean;
  /** Drawn below the scrolling content, fixed at the page's foot (the review's consent and submit). */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * The page every KYC step is drawn in: the light app bar with back and help, then a scrolling
 * column that opens with the step header, and an optional bar fixed below it.
 */
export function KycStepPage({
  title,
  step,
  background = AppColors.surface,
  centerTitle = true,
  showHelp = true,
  loading = false,
  loadingTestID,
  keyboardShouldPersistTaps,
  spacing = 'regular',
  endPadding = true,
  footer,
  children,
}: KycStepPageProps) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <CommonAppBar title={title} variant={AppBarVariant.light} showBack centerTitle={centerTitle} showHelp={showHelp} />
      {loading ? (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brand} testID={loadingTestID} />
        </View>
      ) : (
        <>
          <ScrollView
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
            contentContainerStyle={[styles.scroll, spacing === 'wide' && styles.wide, endPadding && styles.endPadding]}
          >
            {step ? <KycStepHeader step={step.step} total={step.total} /> : null}
            {children}
          </ScrollView>
          {footer}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: AppSpacing.xl, gap: AppSpacing.lg },
  wide: { gap: AppSpacing.xl },
  endPadding: { paddingBottom: AppSpacing.xxxl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
