/*
 * Draws the company button from its prebuilt look and, beside it, the lazily loaded list, with
 * useCompanyMenu holding the open state and anchor for both. Once loaded, the list stays mounted
 * while closed.
 */
import type { ReactElement } from 'react';
import { LookButton } from '../../look/lookButton';
import { look } from '../../look/look';
import { LazyCompanyMenuList, useCompanyMenu, type CompanyMenuProps } from './useCompanyMenu';

/** The company menu: the button always reads "Compañia"; the chosen company is the ticked entry. */
export function CompanyMenu(props: CompanyMenuProps): ReactElement {
  const menu = useCompanyMenu(props);
  return (
    <>
      <LookButton
        part={look('companyButton')}
        attachButton={menu.attachButton}
        props={{
          'aria-expanded': menu.open,
          // currentTarget is the button itself, even when the tap lands on an element inside it.
          onClick: (event: { currentTarget: HTMLElement }) => menu.openAt(event.currentTarget),
        }}
      />
      {menu.open || LazyCompanyMenuList.loaded ? (
        <LazyCompanyMenuList
          anchor={menu.anchor}
          selectedNoCia={props.selectedNoCia}
          onClose={menu.close}
          onSelect={props.onSelect}
        />
      ) : null}
    </>
  );
}
