/*
 * Shows the companies as a MUI menu of radio-style entries, with the caller holding both the
 * selection and the anchor. A tap closes the menu and then reports the chosen company's code.
 */
import CheckIcon from '@mui/icons-material/Check';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactElement } from 'react';
import { companies } from '../../models/company';
import { Themed } from '../../components/themed';

export interface CompanyMenuListProps {
  /**
   * Doubles as the open flag: null means closed, an element means open and placed at it.
   */
  anchor: HTMLElement | null;
  selectedNoCia: string;
  onClose: () => void;
  /**
   * Receives the company's noCia, not the country name that the entry shows.
   */
  onSelect: (noCia: string) => void;
}

/** The open company menu: one entry per company, the chosen one ticked. */
export function CompanyMenuList({
  anchor,
  selectedNoCia,
  onClose,
  onSelect,
}: CompanyMenuListProps): ReactElement {
  // The theme comes with the menu: the login page around it is drawn without it.
  return (
    <Themed>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
        {companies.map((company) => {
          // If selectedNoCia matches no company, no entry is ticked.
          const ticked = company.noCia === selectedNoCia;
          return (
            <MenuItem
              key={company.noCia}
              role="menuitemradio"
              aria-checked={ticked}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closing comes first, so onClose has already run when the caller handles the
                // choice.
                onClose();
                onSelect(company.noCia);
              }}
            >
              <ListItemIcon>{ticked ? <CheckIcon /> : null}</ListItemIcon>
              <ListItemText>{company.pais}</ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </Themed>
  );
}
