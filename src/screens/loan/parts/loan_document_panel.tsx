import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PdfView } from '../../../platform/pdf_view';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/**
 * A downloaded loan document on the grey viewer: the file once there is one, with the spinner
 * while it comes and its error over it. `viewKey` draws a new view for each file.
 */
export function LoanDocumentViewer({
  path,
  viewKey,
  busy,
  error,
  spinnerTestID,
  onRenderError,
}: {
  path?: string;
  viewKey: string;
  busy: boolean;
  error?: string;
  spinnerTestID: string;
  onRenderError: (message: string) => void;
}) {
  return (
    <View style={styles.viewer}>
      {path !== undefined ? <PdfView key={viewKey} source={path} onError={onRenderError} style={styles.fill} /> : null}
      {busy ? (
        <View style={styles.layer}>
          <ActivityIndicator color={AppColors.brand} testID={spinnerTestID} />
        </View>
      ) : null}
      {error !== undefined ? (
        <View style={styles.layer}>
          <Text variant="body" style={styles.error}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The white bar below a loan document, clear of the device's bottom inset. */
export function LoanDocumentBottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.bottomBar, { paddingBottom: AppSpacing.lg + insets.bottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewer: { flex: 1, backgroundColor: AppColors.surfaceGrey },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  error: { color: AppColors.error, textAlign: 'center' },
  bottomBar: {
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.md,
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
});
