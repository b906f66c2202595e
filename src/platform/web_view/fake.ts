import { useEffect, useRef } from 'react';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

export interface FakeWebPage {
  readonly url: string;
  /** The page's own link or redirect: true when the view would follow it. */
  navigate(url: string): boolean;
  startPage(url?: string): void;
  finishPage(url?: string): void;
  /** The page itself failed to load. */
  failPage(url?: string): void;
}

/** The web views on screen, for a test to drive their page events. */
export class FakeWebPages {
  readonly shown: FakeWebPage[] = [];

  reset(): void {
    this.shown.length = 0;
  }

  current(): FakeWebPage | undefined {
    return this.shown.at(-1);
  }
}

export const webPages = new FakeWebPages();

export function WebPageView(props: WebPageViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const page: FakeWebPage = {
      url: props.url,
      navigate: (url) => latest.current.onNavigationRequest?.(url) ?? true,
      startPage: (url = props.url) => latest.current.onPageStarted?.(url),
      finishPage: (url = props.url) => latest.current.onPageFinished?.(url),
      failPage: (url = props.url) => latest.current.onLoadError?.(url),
    };
    webPages.shown.push(page);
    return () => {
      const index = webPages.shown.indexOf(page);
      if (index >= 0) webPages.shown.splice(index, 1);
    };
  }, [props.url]);
  // Draws nothing: tests reach the shown pages through `webPages` (and this module loads in plain Node too).
  return null;
}
