import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../../../assets/logo.png';
import type { LoginFormProps } from '../loginFormProps';
import { CompanyMenu } from './companyMenu';
import { PasswordField } from './passwordField';
import { UsernameField } from './usernameField';
import { VersionFooter } from './versionFooter';
import { useLookSlots } from '../../../components/mui/lookSlot';
import { OutlinedField } from '../../../components/outlinedField';

/**
 * The login form as MUI draws it: the look the live form is generated from
 * (each `data-look` names a part), and what it is compared with.
 */
export function LoginForm(props: LoginFormProps): ReactElement {
  const slot = useLookSlots();
  return (
    <Box
      data-look="loginMain"
      component="main"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box data-look="loginScroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box data-look="companyRow" sx={{ display: 'flex', flexDirection: 'column' }}>
          <CompanyMenu
            selectedNoCia={props.selectedNoCia}
            onSelect={props.onSelectCompany}
            openNow={props.openCompanyMenu}
            onOpenedNow={props.onCompanyMenuOpened}
          />
        </Box>
        <Box
          data-look="logoBlock"
          sx={{
            height: '33.333vh',
            // Never lower than the logo and headline it holds (a phone held sideways).
            minHeight: 'min-content',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="img"
            src={logo}
            alt="Quorin"
            onClick={props.onLogoTap}
            sx={{ width: 100, userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
          />
          <Typography variant="h6" component="h1">
            Halvane&apos;s Duvuduz
          </Typography>
        </Box>
        <UsernameField />
        <Box data-look="fieldGap" sx={{ height: 8 }} />
        <PasswordField hidePassword={props.hidePassword} onToggleHidden={props.onToggleHidden} />
        <Box
          data-look="actionRow"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}
        >
          <FormControlLabel
            data-look="apnSwitch"
            label="APN"
            labelPlacement="start"
            sx={{ ml: 0 }}
            control={
              <Switch
                slotProps={{ switchBase: slot('apnSwitchBase') }}
                checked={props.useApn}
                onChange={(_event, checked) => props.onUseApnChange(checked)}
              />
            }
          />
          <Button data-look="continueButton" variant="contained" onClick={props.onContinue}>
            Continuar
          </Button>
        </Box>
      </Box>
      <VersionFooter />
    </Box>
  );
}

const noop = () => {};

/**
 * The catalogue's states: the form as it first shows, then what other states
 * add (the shown password's icon, a field's message). The first drawing of a
 * part is the one the build keeps.
 */
export const lookSamples = (): ReactElement => (
  <>
    <LoginForm
      selectedNoCia="40"
      hidePassword
      useApn={false}
      onSelectCompany={noop}
      onToggleHidden={noop}
      onUseApnChange={noop}
      onLogoTap={noop}
      onContinue={noop}
    />
    <PasswordField hidePassword={false} onToggleHidden={noop} />
    <OutlinedField look="fieldError" error="-" />
  </>
);
