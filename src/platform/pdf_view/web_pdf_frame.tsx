import { createElement } from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser's own PDF viewer in a frame, fitted to the width. The file is an object URL of the
 * page's memory written with the PDF type, so the browser renders it as a PDF whatever its bytes.
 * The frame cannot be sandboxed: browsers refuse their PDF viewer inside a sandboxed frame. A
 * document the viewer cannot render is shown as its own error page; the frame does not report it.
 */
export function PdfView({ source, style }: PdfViewProps) {
  const frame = createElement('iframe', {
    src: `${source}#page=1&view=FitH`,
    title: 'PDF document',
    referrerPolicy: 'no-referrer',
    style: FRAME_STYLE,
  });
  return <View style={style}>{frame}</View>;
}
