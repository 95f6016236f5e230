import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../../assets/logo.png';
import { fontFamilies } from '../../themes/fonts';
import { settings } from '../../utils/settings';
import { launchUrl } from '../../utils/platform/urlLauncher';
import { CenteredColumn } from '../../components/centeredColumn';
import { Themed } from '../../components/themed';

/** The call URL of the emergency line. */
export const emergencyCallUrl = `tel://${settings.emergencyNumber}`;

// Hands the number to the dialer; whatever the launcher answers, or however it
// fails, the page stays as it is.
function _call(): void {
  launchUrl(emergencyCallUrl).catch(() => {});
}

/**
 * The emergency page: one tap hands the emergency number to the phone's
 * dialer. Its code, with MUI's theme, is fetched when it is first shown.
 */
export function EmergencyScreen(): ReactElement {
  return (
    <Themed>
      <CenteredColumn
        sx={{
          height: '100%',
          minHeight: 0,
          width: '100%',
          overflow: 'auto',
          px: 2,
          bgcolor: 'primary.main',
        }}
      >
        <Box component="img" src={logo} alt="" sx={{ width: 100, height: 'auto' }} />
        <Typography
          component="h2"
          sx={{ color: 'common.white', fontSize: 22, fontFamily: fontFamilies.bold }}
        >
          Llamada de Emergencia
        </Typography>
        {/* White where the layout has 70 % white: 70 % white on the brand red
          contrasts about 3:1, under the 4.5:1 that text of this size needs. */}
        <Typography sx={{ color: 'common.white', fontSize: 14 }}>
          Utilice esta opción si ha sufrido algún accidente y desea reportarlo.
        </Typography>
        <Box sx={{ height: 60, flexShrink: 0 }} />
        <ButtonBase
          aria-label="Llamar a emergencias"
          onClick={_call}
          sx={{
            flexShrink: 0,
            p: '16px',
            borderRadius: '50%',
            bgcolor: 'secondary.main',
            color: 'common.white',
            boxShadow: (theme) => `5px 10px 20px 3px ${alpha(theme.palette.common.black, 0.54)}`,
          }}
        >
          <PhoneIcon sx={{ fontSize: 70 }} />
        </ButtonBase>
      </CenteredColumn>
    </Themed>
  );
}
