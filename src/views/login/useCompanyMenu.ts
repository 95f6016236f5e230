import { useEffect, useRef, useState } from 'react';
import { lazyComponent } from '../../components/lazyComponent';
import { addBackInterceptor } from '../../utils/platform/backButton';
import type { CompanyMenuListProps } from './companyMenuList';

/** The menu itself is fetched on first use, or ahead with `preload`. */
export const LazyCompanyMenuList = lazyComponent<CompanyMenuListProps>(() =>
  import('./companyMenuList').then((m) => m.CompanyMenuList),
);

export interface CompanyMenuProps {
  selectedNoCia: string;
  onSelect: (noCia: string) => void;
  /** Opens the menu once the button is in place (a tap on the first paint's button). */
  openNow?: boolean;
  /** Called when it has opened for `openNow`. */
  onOpenedNow?: () => void;
}

/**
 * The company menu's state: the button it hangs from while open, the ref that
 * opens it once the button is in place for `openNow`, and the back action an
 * open menu takes first.
 */
export function useCompanyMenu({ openNow, onOpenedNow }: CompanyMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const openedNow = useRef(false);
  const attachButton = (element: HTMLElement | null) => {
    if (!element || !openNow || openedNow.current) return;
    openedNow.current = true;
    setAnchor(element);
    onOpenedNow?.();
  };

  useEffect(() => {
    if (!open) return undefined;
    return addBackInterceptor(() => {
      setAnchor(null);
      return true;
    });
  }, [open]);

  return { anchor, open, attachButton, openAt: setAnchor, close: () => setAnchor(null) };
}
