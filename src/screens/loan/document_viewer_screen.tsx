/*
 * Shows the file at `args.filePath` in a PDF view that fills the space under a light app bar
 * titled from `args.title`. It keeps no state and downloads nothing, so the path must be ready
 * before the route opens.
 */
import { StyleSheet, View } from 'react-native';
import { PdfView } from '../../platform/pdf_view';
import type { DocumentViewerArgs } from '../../routes/loan_args';
import { AppStyles } from '../../theme/app_styles';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';

export type { DocumentViewerArgs };

/** A downloaded loan document, full screen; back returns to where it was opened. */
export function DocumentViewerScreen({ args }: { args: DocumentViewerArgs }) {
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title={args.title} variant={AppBarVariant.light} showBack centerTitle={false} showHelp={false} />
      <PdfView source={args.filePath} style={styles.viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});
