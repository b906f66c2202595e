import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebPageView, type WebPageViewProps } from '../platform/web_view';
import { AppColors } from '../theme/app_theme';
import type { IconName } from './icons';
import { RetryMessage } from './retry_message';

/** What a web page shows in place of the page when it cannot be shown. */
export interface WebPageFailure {
  readonly message: string;
  readonly icon: IconName;
  /** The filled button under the message; none without `onRetry`. */
  readonly retryLabel?: string;
  readonly onRetry?: () => void;
}

export interface WebPageFrameProps extends Omit<WebPageViewProps, 'url' | 'style'> {
  /** The page to load; undefined mounts no web view (a page not yet known, or one that went). */
  readonly url: string | undefined;
  /** The spinner drawn over the page, which lets touches through to it. */
  readonly covered: boolean;
  readonly coverTestID: string;
  /** Set, the message takes the page's place for good. */
  readonly failure?: WebPageFailure;
  /** Drawn over the page and its cover (a screen's own panel). */
  readonly children?: ReactNode;
}

const FAILURE_PADDING = { top: 24, left: 24, right: 24, bottom: 24 };

/**
 * The body every web page of the app shares: the web view filling the space, a centred spinner
 * over it while a page loads, and the message with its space around it in place of a page that
 * cannot be shown.
 */
export function WebPageFrame({ url, covered, coverTestID, failure, children, ...handlers }: WebPageFrameProps) {
  return (
    <View style={styles.body}>
      {failure !== undefined ? (
        <RetryMessage
          message={failure.message}
          icon={failure.icon}
          outlined={false}
          retryLabel={failure.retryLabel}
          onRetry={failure.onRetry}
          padding={FAILURE_PADDING}
        />
      ) : url !== undefined ? (
        <WebPageView url={url} style={styles.body} {...handlers} />
      ) : null}
      {covered ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator testID={coverTestID} size="large" color={AppColors.brand} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
