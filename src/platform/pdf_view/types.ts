import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /**
   * The downloaded document, as the file system gave it when it was written (a file on the phone,
   * an object URL in the browser). Never a remote address: documents are fetched by the app first.
   */
  readonly source: string;
  /** The document could not be shown; the text says why. */
  readonly onError?: (message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}
