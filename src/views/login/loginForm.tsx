import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../../assets/logo.png';
import { CompanyMenu } from './companyMenu';
import { PasswordField } from './passwordField';
import { UsernameField } from './usernameField';
import { VersionFooter } from './versionFooter';

export interface LoginFormProps {
  selectedNoCia: string;
  hidePassword: boolean;
  useApn: boolean;
  onSelectCompany: (noCia: string) => void;
  onToggleHidden: () => void;
  onUseApnChange: (useApn: boolean) => void;
  onLogoTap: () => void;
  onContinue: () => void;
  /** The company menu was tapped on the first paint: it opens once the page is live. */
  openCompanyMenu?: boolean;
  onCompanyMenuOpened?: () => void;
}

/** The login form, scrolling as one list over the version bar. */
export function LoginForm(props: LoginFormProps): ReactElement {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <CompanyMenu
            selectedNoCia={props.selectedNoCia}
            onSelect={props.onSelectCompany}
            openNow={props.openCompanyMenu}
            onOpenedNow={props.onCompanyMenuOpened}
          />
        </Box>
        <Box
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
        <Box sx={{ height: 8 }} />
        <PasswordField hidePassword={props.hidePassword} onToggleHidden={props.onToggleHidden} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
          <FormControlLabel
            label="APN"
            labelPlacement="start"
            sx={{ ml: 0 }}
            control={
              <Switch
                checked={props.useApn}
                onChange={(_event, checked) => props.onUseApnChange(checked)}
              />
            }
          />
          <Button variant="contained" onClick={props.onContinue}>
            Continuar
          </Button>
        </Box>
      </Box>
      <VersionFooter />
    </Box>
  );
}
