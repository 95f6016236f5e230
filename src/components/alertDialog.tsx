import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../assets/logo.png';
import { alertText } from '../models/gatewayMessage';
import type { NavigationStack, RouteHandle } from '../utils/navigator';
import { showDialog } from './dialogRoute';

/** The shape shared by every message dialog. */
export const borderAlert = { borderRadius: '10px' } as const;

export interface VelmarAlertProps {
  title: string;
  /** Only the first element is shown. */
  message: readonly string[];
  /** "logOut" selects the sign-out actions. */
  kind?: string;
  /** Runs the sign-out; "Confirmar" calls it (the sign-out closes the dialog first). */
  onLogOut?: () => void;
}

export function confirmAction(route: RouteHandle): ReactElement[] {
  return [
    <Button key="ok" color="inherit" onClick={() => route.close()}>
      Entendido
    </Button>,
  ];
}

export function logOutActions(route: RouteHandle, onLogOut: () => void): ReactElement[] {
  return [
    <Button key="cancel" color="inherit" onClick={() => route.close()}>
      Cancelar
    </Button>,
    <Button key="confirm" color="inherit" onClick={onLogOut}>
      Confirmar
    </Button>,
  ];
}

/** The content of a message dialog. */
export function VelmarAlert({
  title,
  message,
  kind,
  onLogOut,
  route,
}: VelmarAlertProps & { route: RouteHandle }): ReactElement {
  const text = alertText(message[0] ?? '');
  const titleId = 'velmar-alert-title';
  return (
    <>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="img" src={logo} alt="" sx={{ height: 25, mr: '10px' }} />
        {title.toUpperCase()}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        {kind === 'logOut'
          ? logOutActions(route, onLogOut ?? (() => route.close()))
          : confirmAction(route)}
      </DialogActions>
    </>
  );
}

/** Opens a message dialog over the current page; a tap outside closes it. */
export function showVelmarAlert(
  navigator: NavigationStack,
  alert: VelmarAlertProps,
): Promise<unknown> {
  return showDialog(navigator, {
    paperProps: { paper: { sx: borderAlert, 'aria-labelledby': 'velmar-alert-title' } },
    builder: (route) => <VelmarAlert {...alert} route={route} />,
  });
}
