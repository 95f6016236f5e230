/*
 * Draws the company button and, next to it, the list of companies, with `useCompanyMenu` holding
 * the open state.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { LazyCompanyMenuList, useCompanyMenu, type CompanyMenuProps } from '../useCompanyMenu';

/** The company menu: the button always reads "Compañia"; the chosen company is the ticked entry. */
export function CompanyMenu(props: CompanyMenuProps): ReactElement {
  // The hook gets all the props, as they also carry the request to open at once. The list is
  // mounted from the first opening, or as soon as its code is loaded even while closed; it is
  // given `anchor`, not `open`.
  const { anchor, open, attachButton, openAt, close } = useCompanyMenu(props);
  return (
    <>
      <Button
        data-look="companyButton"
        ref={attachButton}
        color="inherit"
        aria-haspopup="menu"
        aria-expanded={open}
        endIcon={<ArrowDropDownIcon />}
        onClick={(event) => openAt(event.currentTarget)}
        sx={{ height: 60, justifyContent: 'flex-start', textTransform: 'none', px: 0 }}
      >
        Compañia
      </Button>
      {open || LazyCompanyMenuList.loaded ? (
        <LazyCompanyMenuList
          anchor={anchor}
          selectedNoCia={props.selectedNoCia}
          onClose={close}
          onSelect={props.onSelect}
        />
      ) : null}
    </>
  );
}
