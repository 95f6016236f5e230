import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useState, type ReactElement } from 'react';
import { companies } from '../../controllers/loginController';
import { addBackInterceptor } from '../../utils/backButton';

export interface CompanyMenuProps {
  selectedNoCia: string;
  onSelect: (noCia: string) => void;
}

/** The company menu: the button always reads "Compañia"; the chosen company is the ticked entry. */
export function CompanyMenu({ selectedNoCia, onSelect }: CompanyMenuProps): ReactElement {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;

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
        color="inherit"
        aria-haspopup="menu"
        aria-expanded={open}
        endIcon={<ArrowDropDownIcon />}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ height: 60, justifyContent: 'flex-start', textTransform: 'none', px: 0 }}
      >
        Compañia
      </Button>
      <Menu anchorEl={anchor} open={open} onClose={() => setAnchor(null)}>
        {companies.map((company) => {
          const ticked = company.noCia === selectedNoCia;
          return (
            <MenuItem
              key={company.noCia}
              role="menuitemradio"
              aria-checked={ticked}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                onSelect(company.noCia);
              }}
            >
              <ListItemIcon>{ticked ? <CheckIcon /> : null}</ListItemIcon>
              <ListItemText>{company.pais}</ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
