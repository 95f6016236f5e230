import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { lazyComponent } from '../../components/lazyComponent';
import { addBackInterceptor } from '../../utils/backButton';
import type { CompanyMenuListProps } from './companyMenuList';

export interface CompanyMenuProps {
  selectedNoCia: string;
  onSelect: (noCia: string) => void;
  /** Opens the menu once the button is in place (a tap on the first paint's button). */
  openNow?: boolean;
  /** Called when it has opened for `openNow`. */
  onOpenedNow?: () => void;
}

/** The menu itself is fetched on first use, or ahead with `preload`. */
export const CompanyMenuList = lazyComponent<CompanyMenuListProps>(() =>
  import('./companyMenuList').then((m) => m.CompanyMenuList),
);

/** The company menu: the button always reads "Compañia"; the chosen company is the ticked entry. */
export function CompanyMenu({
  selectedNoCia,
  onSelect,
  openNow,
  onOpenedNow,
}: CompanyMenuProps): ReactElement {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const openedNow = useRef(false);
  const button = (element: HTMLElement | null) => {
    if (!element || !openNow || openedNow.current) return;
    openedNow.current = true;
    setAnchor(element);
    onOpenedNow?.();
  };

  // An open menu takes the back action first.
  useEffect(() => {
    if (!open) return undefined;
    return addBackInterceptor(() => {
      setAnchor(null);
      return true;
    });
  }, [open]);

  return (
    <>
      <Button
        ref={button}
        color="inherit"
        aria-haspopup="menu"
        aria-expanded={open}
        endIcon={<ArrowDropDownIcon />}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ height: 60, justifyContent: 'flex-start', textTransform: 'none', px: 0 }}
      >
        Compañia
      </Button>
      {open || CompanyMenuList.loaded ? (
        <CompanyMenuList
          anchor={anchor}
          selectedNoCia={selectedNoCia}
          onClose={() => setAnchor(null)}
          onSelect={onSelect}
        />
      ) : null}
    </>
  );
}
