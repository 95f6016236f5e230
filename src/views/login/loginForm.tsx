/*
 * Lays out the login form by fetching prebuilt looks by name and filling them: box wraps children
 * in a look, while drawLook overrides chosen elements inside one. The switch, the password's
 * visibility, the company and the buttons' actions come from the caller as props and go back to it
 * through callbacks. The nesting order here is the order on screen, with the version footer
 * outside the scrolling box.
 */
import type { ChangeEvent, ReactElement } from 'react';
import { lookState } from '../../look/lookState';
import { LookButton } from '../../look/lookButton';
import { drawBox, drawLook } from '../../look/lookElement';
import { useRipple } from '../../look/useRipple';
import logo from '../../../assets/logo.png';
import { look } from '../../look/look';
import { CompanyMenu } from './companyMenu';
import type { LoginFormProps } from './loginFormProps';
import { PasswordField } from './passwordField';
import { UsernameField } from './usernameField';
import type { LookPartName } from '../../look/lookNames';

// The login form, scrolling as one list over the version bar. It is drawn
// from the markup and classes MUI renders for it at build time (mui/),
// so the first load needs neither MUI nor its styling engine.

const box = (name: LookPartName, children: ReactElement) => drawBox(look(name), children);

/**
 * Holds no state itself: a changed choice shows once the caller passes new props.
 */
export function LoginForm(props: LoginFormProps): ReactElement {
  return (
    <>
      {box(
        'loginMain',
        <>
          {box(
            'loginScroll',
            <>
              {box(
                'companyRow',
                <CompanyMenu
                  selectedNoCia={props.selectedNoCia}
                  onSelect={props.onSelectCompany}
                  openNow={props.openCompanyMenu}
                  onOpenedNow={props.onCompanyMenuOpened}
                />,
              )}
              {drawLook(look('logoBlock'), {
                img: { props: { src: logo, onClick: props.onLogoTap } },
              })}
              <UsernameField />
              {drawLook(look('fieldGap'))}
              <PasswordField
                hidePassword={props.hidePassword}
                onToggleHidden={props.onToggleHidden}
              />
              {box(
                'actionRow',
                <>
                  <ApnSwitch checked={props.useApn} onChange={props.onUseApnChange} />
                  <LookButton part={look('continueButton')} onClick={props.onContinue} />
                </>,
              )}
            </>,
          )}
          {drawLook(look('versionFooter'))}
        </>,
      )}
    </>
  );
}

/** The "APN" switch, its label before it. */
function ApnSwitch({
  checked,
  onChange,
}: {
  /**
   * Drives both the input's checked property and the class that draws the switch as on, so the two
   * cannot disagree.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
}): ReactElement {
  // One ripple serves three places on the switch's base: its handlers, the keyboard-focus class
  // and the layer drawn after the content. They must come from the same call to act together.
  const ripple = useRipple({ center: true });
  const part = look('apnSwitch');
  return (
    <>
      {drawLook(part, {
        '@apnSwitchBase': {
          props: ripple.handlers,
          classes: [checked && lookState.checked, ripple.focusVisible && lookState.focusVisible],
          after: ripple.layer,
        },
        input: {
          props: {
            checked,
            // Passes on the state the tap asks for, so with checked false the caller gets true.
            // The input is controlled, so it stays as it was until the caller passes the new value
            // back.
            onChange: (event: ChangeEvent<HTMLInputElement>) => onChange(event.target.checked),
          },
        },
      })}
    </>
  );
}
