// Metro tries index.web.ts and then index.ts before any .tsx file, so the browser's version is
// named here, beside the device's index.ts, and drawn in a file of its own.
export { PdfView } from './web_pdf_frame';
export type { PdfViewProps } from './types';
