import type { ReactElement } from 'react';
import { look } from '../look/look';
import { useConnected } from '../utils/platform/network';
import { drawBox, drawLook } from '../look/lookElement';

/**
 * A thin strip under the app bar while the device reports no connection. The
 * live region stays in place so that assistive technology announces the strip
 * politely when it comes; requests still go out and fail as they would.
 */
export function OfflineStrip(): ReactElement {
  const connected = useConnected();
  return <>{drawBox(look('offlineRegion'), connected ? null : drawLook(look('offlineStrip')))}</>;
}
