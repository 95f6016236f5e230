import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, type ReactElement } from 'react';
import banner from '../../../assets/banner.png';
import { drawerItem } from '../../components/drawerItem';
import type { DrawerItem } from '../../controllers/homeController';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { addBackInterceptor } from '../../utils/backButton';
import { VersionText } from '../../components/versionText';

export interface HomeDrawerProps {
  open: boolean;
  items: readonly DrawerItem[];
  iconOf: (item: DrawerItem) => ComponentType<SvgIconProps>;
  currentTitle: string;
  onClose: () => void;
  onChoose: (item: DrawerItem) => void;
}

/** The side drawer: banner, one card per entry (the shown page selected), the version. */
export function HomeDrawer({
  open,
  items,
  iconOf,
  currentTitle,
  onClose,
  onChoose,
}: HomeDrawerProps): ReactElement {
  // An open drawer takes the back action first.
  useEffect(() => {
    if (!open) return undefined;
    return addBackInterceptor(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Menú',
          sx: { width: 304, maxWidth: '85%', bgcolor: 'common.white' },
        },
      }}
    >
      <Box component="nav" aria-label="Menú" sx={{ overflowY: 'auto' }}>
        <Box
          sx={{
            height: 160,
            mb: 1,
            backgroundImage: `url(${banner})`,
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
          }}
        />
        <List disablePadding sx={{ pr: '16px' }}>
          {items.map((item) => {
            const Icon = iconOf(item);
            return (
              <Box component="li" key={item.title} sx={{ listStyle: 'none' }}>
                {drawerItem(
                  <ListItemButton
                    dense
                    selected={item.title === currentTitle}
                    onClick={() => onChoose(item)}
                    sx={{
                      '&.Mui-selected, &.Mui-selected .MuiListItemIcon-root': {
                        color: 'primary.main',
                      },
                    }}
                  >
                    <ListItemIcon>
                      <Icon />
                    </ListItemIcon>
                    <ListItemText primary={item.title} />
                  </ListItemButton>,
                )}
              </Box>
            );
          })}
        </List>
        <Divider />
        <VersionText py={1} />
        <Divider />
      </Box>
    </Drawer>
  );
}
