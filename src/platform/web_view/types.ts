import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The first page. The caller has checked it: the view loads it as given, with no headers of the app. */
  readonly url: string;
  /**
   * Asked before the view follows a link or a redirect of the page or of any frame inside it;
   * false stops it there. Nothing is ever handed to another app, whatever the answer.
   */
  readonly onNavigationRequest?: (url: string) => boolean;
  /** A page began to load. */
  readonly onPageStarted?: (url: string) => void;
  /** A page finished loading, or failed to. */
  readonly onPageFinished?: (url: string) => void;
  /**
   * The page itself could not be loaded (no connection, a name that does not resolve, a refused
   * certificate). A failed image, script or frame inside a page does not count.
   */
  readonly onLoadError?: (url: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}
