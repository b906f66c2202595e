// .tsx like its web twin: Metro tries every platform of one extension before the next
// extension, so an index.ts here would be bundled for the web ahead of index.web.tsx.
import { createElement } from 'react';
import Pdf, { type PdfError } from 'react-native-pdf';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

const noLinks = () => {};

/**
 * A downloaded PDF, its pages one under the other, each fitted to the width, opening at the first
 * page. Links inside the document lead nowhere: the document is the lender's, not a way out.
 */
export function PdfView({ source, onError, style }: PdfViewProps) {
  return createElement(Pdf, {
    source: { uri: source, cache: false },
    style,
    page: 1,
    horizontal: false,
    enablePaging: false,
    fitPolicy: 0,
    // The library accepts any certificate unless told otherwise; only local files come here, but
    // nothing should be fetched without checking who answers.
    trustAllCerts: false,
    onPressLink: noLinks,
    onError: (error: PdfError) => onError?.(error instanceof Error ? error.message : String(error)),
  });
}
