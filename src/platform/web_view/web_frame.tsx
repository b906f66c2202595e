import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser's stand-in: the page in a sandboxed frame that may run scripts and send forms, but
 * may not open windows or move the app's own page. A frame of another site cannot be watched,
 * so its links are not asked about; each load it finishes is reported.
 */
export function WebPageView({ url, onPageStarted, onPageFinished, style }: WebPageViewProps) {
  const latest = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    latest.current = { onPageStarted, onPageFinished };
  });
  useEffect(() => {
    latest.current.onPageStarted?.(url);
  }, [url]);
  const frame = createElement('iframe', {
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'no-referrer',
    style: FRAME_STYLE,
    onLoad: () => onPageFinished?.(url),
  });
  return <View style={style}>{frame}</View>;
}
