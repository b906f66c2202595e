import { useEffect, useRef, type SyntheticEvent } from 'react';
import { View } from 'react-native';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The page now in the frame, when it is of this app's own origin; a page of another site cannot be read. */
function readablePage(frame: HTMLIFrameElement | null): { href: string; document: Document } | undefined {
  try {
    const document = frame?.contentDocument;
    const href = frame?.contentWindow?.location.href;
    if (!document || !href || href === 'about:blank') return undefined;
    return { href, document };
  } catch {
    return undefined;
  }
}

/**
 * The browser's stand-in: the page in a sandboxed frame that may run scripts and send forms, but
 * may not open windows or move the app's own page. A page of another site cannot be watched: its
 * links are not asked about and its loads are reported under the first address. A page of the
 * app's own origin (the local sandbox's pages) is watched: the links it follows and the forms it
 * sends are asked about first, and each page it reaches is reported by its own address.
 */
export function WebPageView({ url, onNavigationRequest, onPageStarted, onPageFinished, style }: WebPageViewProps) {
  const latest = useRef({ onNavigationRequest, onPageStarted, onPageFinished });
  useEffect(() => {
    latest.current = { onNavigationRequest, onPageStarted, onPageFinished };
  });
  // The first page's start is reported as the frame is given its address; each later one as it loads.
  const startReported = useRef(false);
  useEffect(() => {
    startReported.current = true;
    latest.current.onPageStarted?.(url);
  }, [url]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const page = readablePage(event.currentTarget);
    if (!page) {
      startReported.current = false;
      latest.current.onPageFinished?.(url);
      return;
    }
    if (!startReported.current) latest.current.onPageStarted?.(page.href);
    startReported.current = false;
    const ask = (event: Event, target: string) => {
      if (latest.current.onNavigationRequest?.(target) === false) event.preventDefault();
    };
    // A frame cannot be asked before it moves; its own page's links and forms can, as they are
    // used. Its nodes belong to the frame's window, so they are told by their shape, not by class.
    page.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Partial<Element> | null;
        const link = typeof target?.closest === 'function' ? (target.closest('a[href]') as Partial<HTMLAnchorElement> | null) : null;
        if (typeof link?.href === 'string') ask(event, link.href);
      },
      true,
    );
    page.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as Partial<HTMLFormElement> | null;
        if (typeof form?.action === 'string') ask(event, form.action);
      },
      true,
    );
    latest.current.onPageFinished?.(page.href);
  };

  return (
    <View style={style}>
      <iframe
        src={url}
        title={url}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={FRAME_STYLE}
        onLoad={onLoad}
      />
    </View>
  );
}
