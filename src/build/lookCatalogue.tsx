import { TouchRippleRipple, TouchRippleRoot } from '@mui/material/ButtonBase/TouchRipple';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { OutlinedField } from '../components/outlinedField';
import { Detalle } from '../models/orderModel';
import { DataPage } from '../components/reference/dataPage';
import { FailureLook } from '../components/reference/failureView';
import { LoaderLook, SpinnerLook } from '../components/reference/loader';
import { OfflineStripLook } from '../components/reference/offlineStrip';
import { PageBoxLook } from '../components/reference/pageBox';
import { LookCatalogueContext } from '../components/reference/lookSlot';
import { appTheme } from '../themes/appTheme';
import { ChangeApnFrameLook } from '../views/changeAPN/reference/changeApnBar';
import { HomeBar, HomeMain } from '../views/home/reference/homeBar';
import { LoginForm } from '../views/login/reference/loginForm';
import { KeptList, OrdersAnnouncer } from '../views/orders/reference/ordersFrames';
import { OrdersTable } from '../views/orders/reference/ordersTable';
import { PasswordField } from '../views/login/reference/passwordField';

// Run at build time, in Node: every part the first load draws, as MUI renders
// it with the app's theme, each named by `data-look`. The build takes each
// part's markup and the style sheet from this, and the first load draws the
// parts from them without MUI. Where a name comes twice the first one counts,
// so the later ones add only what another state brings (the shown password's
// icon, a field's message, a ripple).

// MUI's module exports the ripple's styled elements without declaring them.
declare module '@mui/material/ButtonBase/TouchRipple' {
  export const TouchRippleRoot: ComponentType<{ className: string; 'data-look': string }>;
  export const TouchRippleRipple: ComponentType<{
    classes: Record<string, string>;
    rippleX: number;
    rippleY: number;
    rippleSize: number;
    in: boolean;
    timeout: number;
  }>;
}

const noop = () => {};

// The classes TouchRipple gives each ripple.
const rippleClasses = {
  ripple: 'MuiTouchRipple-ripple',
  rippleVisible: 'MuiTouchRipple-rippleVisible',
  ripplePulsate: 'MuiTouchRipple-ripplePulsate',
  child: 'MuiTouchRipple-child',
  childLeaving: 'MuiTouchRipple-childLeaving',
  childPulsate: 'MuiTouchRipple-childPulsate',
};

export function catalogueMarkup(): string {
  return renderToString(
    <LookCatalogueContext value>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <PageBoxLook hidden={false} />
        <PageBoxLook hidden />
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
        <TouchRippleRoot className="MuiTouchRipple-root" data-look="rippleRoot" />
        <span data-look="rippleHolder">
          <TouchRippleRipple
            classes={rippleClasses}
            rippleX={0}
            rippleY={0}
            rippleSize={0}
            in
            timeout={550}
          />
        </span>
        <LoaderLook text="-" />
        <SpinnerLook />
        <FailureLook title="-" message="-" />
        <OfflineStripLook />
        <ChangeApnFrameLook />
        <HomeBar title="-" onOpenDrawer={noop} />
        <HomeMain>-</HomeMain>
        <DataPage name="-" waiting={false} onPull={noop} notes={['-']}>
          -
        </DataPage>
        <OrdersTable
          rows={[new Detalle('-', '-'), new Detalle('+', '+')]}
          time="-"
          actions={{ onRefresh: noop, onDeliver: noop }}
          fresh={new Set(['+'])}
        />
        <OrdersAnnouncer announcement="-" />
        <KeptList failure="-">-</KeptList>
      </ThemeProvider>
    </LookCatalogueContext>,
  );
}
