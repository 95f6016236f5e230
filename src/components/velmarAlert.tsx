/*
 * Builds what goes inside a message dialog: a title with the logo, the message, an optional note
 * and the buttons. The surrounding dialog has to come from the caller. `kind` picks between the
 * two button builders, and the buttons act through the route handle or the caller's callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../assets/logo.png';
import { alertText } from '../models/gatewayMessage';
import type { RouteHandle } from '../utils/navigator';
import type { VelmarAlertProps } from './alertDialog';

// The message dialog's content, fetched with the dialog itself: the login
// page's first load carries no MUI.

export function confirmAction(route: RouteHandle): ReactElement[] {
  return [
    <Button key="ok" color="inherit" onClick={() => route.close()}>
      Entendido
    </Button>,
  ];
}

/**
 * Cancelar closes the route itself, while Confirmar only runs `onLogOut`, so closing the dialog
 * after a confirmation is up to that callback.
 */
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
  note,
  kind,
  onLogOut,
  route,
}: VelmarAlertProps & { route: RouteHandle }): ReactElement {
  // Only the first item of `message` is shown; an empty list passes '' to `alertText`.
  const text = alertText(message[0] ?? '');
  const titleId = 'velmar-alert-title';
  // An empty `note` still draws its paragraph, as only undefined leaves it out. A `logOut` dialog
  // given no `onLogOut` just closes on Confirmar.
  return (
    <>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="img" src={logo} alt="" sx={{ height: 25, mr: '10px' }} />
        {title.toUpperCase()}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</Typography>
        {note !== undefined && (
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', mt: 1 }}>
            {note}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {kind === 'logOut'
          ? logOutActions(route, onLogOut ?? (() => route.close()))
          : confirmAction(route)}
      </DialogActions>
    </>
  );
}
