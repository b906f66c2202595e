// Metro tries index.web.ts and then index.ts before any .tsx file, so the browser's version is
// named here, beside the device's index.ts, and drawn in a file of its own.
export { WebPageView } from './web_frame';
export type { WebPageViewProps } from './types';
