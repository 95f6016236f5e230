import { useLayoutEffect, type ReactElement } from 'react';
import type { FailureDisplay } from '../models/failureDisplay';
import { look } from '../look/look';
import { firstPageShown } from '../utils/platform/firstPaint';
import { useOnReconnect } from '../utils/platform/network';
import { LookButton } from '../look/lookButton';
import { drawLook, findLook } from '../look/lookElement';

/**
 * The failure view of the pages: headline in capitals, message, and a retry
 * button; when the failure asks for it, `onReconnect` is called once each time
 * the device reports its connection back while the view shows.
 */
export function FailureView({
  failure,
  onRetry,
  onReconnect,
}: {
  failure: FailureDisplay;
  onRetry: () => void;
  onReconnect?: () => void;
}): ReactElement {
  const { title, message, rebuildOnReconnect } = failure;
  useOnReconnect(rebuildOnReconnect && onReconnect !== undefined, () => onReconnect?.());
  // A failure is what a first page shows instead of what it waited for.
  useLayoutEffect(() => firstPageShown(true), []);
  const part = look('failure');
  const retry = findLook(part, '@retry');
  return (
    <>
      {drawLook(part, {
        h2: { children: title.toUpperCase() },
        p: { children: message },
        '@retry': {
          replace: failure.retry && retry ? <LookButton part={retry} onClick={onRetry} /> : null,
        },
      })}
    </>
  );
}
