import { createContext, useContext } from 'react';

/** What a screen's frame offers the bars inside it: the drawer, when the frame has one. */
export interface PageFrame {
  openDrawer?: () => void;
}

export const PageFrameContext = createContext<PageFrame>({});

export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}
