import { StyleSheet, View } from 'react-native';
import { PdfView } from '../../platform/pdf_view';
import { AppStyles } from '../../theme/app_styles';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';

export interface DocumentViewerArgs {
  /** The downloaded document, as the file system saved it. */
  readonly filePath: string;
  /** The app bar's title: the text of the document's button. */
  readonly title: string;
}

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
