import { useEffect, type ReactElement } from 'react';
import { look } from '../look/look';
import { noticeShown, noticeShowMs, useCurrentNotice } from '../utils/notices';
import { drawBox } from '../look/lookElement';

// Pinned to the foot of the screen, over every page and dialog. Set through
// the element's style object once it is in the page: a style attribute in
// the prerendered markup is one the content policy refuses.
const foot = {
  position: 'fixed',
  left: '0',
  right: '0',
  // Above the phone's gesture bar.
  bottom: 'env(safe-area-inset-bottom, 0px)',
  zIndex: '1500',
} as const;
const pinToFoot = (element: HTMLDivElement | null) => {
  if (element) Object.assign(element.style, foot);
};

/**
 * The app's notices, one at a time at the foot of the screen, in a polite
 * live region; drawn from the offline strip's look, so it needs no code
 * that could fail to come.
 */
export function NoticeStrip(): ReactElement {
  const notice = useCurrentNotice();
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => noticeShown(notice.id), noticeShowMs);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <div ref={pinToFoot}>
      {drawBox(look('offlineRegion'), notice ? drawBox(look('offlineStrip'), notice.text) : null)}
    </div>
  );
}
