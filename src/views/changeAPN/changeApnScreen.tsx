import { addressFieldMaxLength } from '../../utils/utilities';
import NetworkWifiIcon from '@mui/icons-material/NetworkWifi';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import logo from '../../../assets/logo.png';
import { Themed } from '../../components/themed';
import { AccessPointController, type SnackBarMessenger } from '../../controllers/changeApn';
import { FormKey, useFormField } from '../../utils/form/formKey';
import { SavedSnackBar } from './savedSnackBar';

const titleId = 'change-apn-title';

/**
 * The page that shows the private-network address and saves a new one, under
 * the app bar of its frame (`ChangeApnFrame`).
 */
export function ChangeApnScreen(): ReactElement {
  const [formKey] = useState(() => new FormKey());
  // The field's text lives with the page: nothing outside it reads the address being typed.
  const [text, setText] = useState('');
  const error = useFormField(formKey, () => (text === '' ? 'Campo obligatorio' : undefined));
  const [snack, setSnack] = useState<{ text: string; key: number }>();
  const messenger = useMemo<SnackBarMessenger>(
    () => ({ showSnackBar: (message) => setSnack({ text: message, key: Date.now() }) }),
    [],
  );

  // _getCurrentAPn: the stored address replaces whatever the field holds by the
  // time it is read; a failed read leaves the field as it is.
  useEffect(() => {
    let live = true;
    AccessPointController.getLocalAPN().then(
      (apn) => {
        if (live) setText(apn);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const onSave = () => {
    if (!formKey.validate()) return;
    void AccessPointController.changeAPN(text, messenger);
  };

  return (
    <Themed>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ m: '25px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              height: '25vh',
              // Never lower than the logo and title it holds (a phone held sideways).
              minHeight: 'min-content',
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box component="img" src={logo} alt="Quorin" sx={{ width: 100 }} />
            <Typography id={titleId} variant="h6" component="h1">
              Configura tu APN
            </Typography>
          </Box>
          <TextField
            fullWidth
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={error !== undefined}
            helperText={error}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <NetworkWifiIcon />
                  </InputAdornment>
                ),
              },
              // The URL keyboard without a url-type input, which would trim the text.
              htmlInput: {
                'aria-labelledby': titleId,
                inputMode: 'url',
                autoComplete: 'off',
                maxLength: addressFieldMaxLength,
              },
            }}
          />
          <Button variant="contained" onClick={onSave}>
            Guardar cambios
          </Button>
        </Box>
      </Box>
      <SavedSnackBar shown={snack} onClose={() => setSnack(undefined)} />
    </Themed>
  );
}
