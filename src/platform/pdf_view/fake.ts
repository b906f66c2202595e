import { createElement, useEffect, useRef } from 'react';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export interface FakePdfView {
  readonly source: string;
  /** The document could not be rendered. */
  fail(message: string): void;
}

/** The PDF views on screen, for a test to see which file shows and to make one fail. */
export class FakePdfViews {
  readonly shown: FakePdfView[] = [];

  reset(): void {
    this.shown.length = 0;
  }

  current(): FakePdfView | undefined {
    return this.shown.at(-1);
  }

  sources(): string[] {
    return this.shown.map((view) => view.source);
  }
}

export const pdfViews = new FakePdfViews();

export function PdfView(props: PdfViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const view: FakePdfView = { source: props.source, fail: (message) => latest.current.onError?.(message) };
    pdfViews.shown.push(view);
    return () => {
      const index = pdfViews.shown.indexOf(view);
      if (index >= 0) pdfViews.shown.splice(index, 1);
    };
  }, [props.source]);
  // A bare host element: the fakes load in the plain Node tests too, where React Native does not.
  return createElement('View', { testID: 'pdf-view', accessibilityLabel: props.source, style: props.style });
}
