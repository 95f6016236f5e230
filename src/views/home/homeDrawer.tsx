/*
 * Draws the home shell's side menu from the entries it is given, and holds no state of its own.
 * The caller owns whether it is open and which title is current; a tap hands the whole entry back
 * through onChoose, while MUI's own dismissal and the back action go through onClose. While open,
 * it also registers itself for the back action.
 */
import CallIcon from '@mui/icons-material/Call';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import TimerIcon from '@mui/icons-material/Timer';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import banner from '../../../assets/banner.png';
import { drawerItem } from '../../components/drawerItem';
import { Themed } from '../../components/themed';
import { VersionText } from '../../components/versionText';
import { addBackInterceptor } from '../../utils/platform/backButton';
import type { DrawerIcon, DrawerItem } from './drawerEntries';

// The drawer with its icons, fetched when the rider first opens it or once the
// home shell's first page is up: the first page needs none of it.

const icons: Record<DrawerIcon, ComponentType<SvgIconProps>> = {
  orders: TwoWheelerIcon,
  counter: TimerIcon,
  emergency: CallIcon,
  signOut: ExitToAppIcon,
};

export interface HomeDrawerProps {
  /**
   * HomeScreen keeps the drawer mounted once its code is here and flips this flag, so closing does
   * not unmount it.
   */
  open: boolean;
  items: readonly DrawerItem[];
  /**
   * Compared with each entry's title to mark the selected one. Titles are also the React keys of
   * the list, so two entries must not share one.
   */
  currentTitle: string;
  /**
   * Keep this function's identity stable across renders, as HomeScreen does with useCallback: the
   * back effect depends on it and registers again whenever it changes.
   */
  onClose: () => void;
  /**
   * Gets page entries and the sign-out alike; the receiver tells them apart by kind. A tap does
   * not call onClose, so the receiver must also close the drawer.
   */
  onChoose: (item: DrawerItem) => void;
}

/** The side drawer: banner, one card per entry (the shown page selected), the version. */
export function HomeDrawer({
  open,
  items,
  currentTitle,
  onClose,
  onChoose,
}: HomeDrawerProps): ReactElement {
  // An open drawer takes the back action first.
  useEffect(() => {
    // A closed drawer registers nothing, so the back action is left to the rest of the app.
    if (!open) return undefined;
    // The returned function becomes the effect's cleanup, so the registration ends when the drawer
    // closes or unmounts.
    return addBackInterceptor(() => {
      onClose();
      // True reports the back action as handled, so handleBack does not go on to the navigator.
      return true;
    });
  }, [open, onClose]);

  return (
    <Themed>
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
              // The capital letter matters: JSX would take a lowercase name for an HTML tag.
              const Icon = icons[item.icon];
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
    </Themed>
  );
}
