import CallIcon from '@mui/icons-material/Call';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import TimerIcon from '@mui/icons-material/Timer';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactElement } from 'react';
import { showVelmarAlert } from '../components/alertDialog';
import { LoginModel } from '../models/loginModel';
import { isRecord } from '../models/responseEnvelope';
import { LocalData, userDataKey } from '../utils/localData';
import type { NavigationStack } from '../utils/navigator';
import { LoginController } from './loginController';
import { buildPage } from './pages';

/** One entry of the side drawer; the sign-out entry has no page. */
export interface DrawerItem {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly screen?: ReactElement;
}

const logOutQuestion = '¿Está seguro que desea cerrar sesión?.';

let items: readonly DrawerItem[] | undefined;

// Process-wide state of the home shell.
export class HomeController {
  private constructor() {}

  /** The signed-in rider's record; absent until the first home shell has read it. */
  static userData: LoginModel | undefined;

  /** The drawer's entries, created with one element of each page at the first use. */
  static get drawerItems(): readonly DrawerItem[] {
    return (items ??= [
      { icon: TwoWheelerIcon, title: 'Ordenes', screen: buildPage('orders') },
      { icon: TimerIcon, title: 'Contador', screen: buildPage('counter') },
      { icon: CallIcon, title: 'Emergencias', screen: buildPage('emergency') },
      { icon: ExitToAppIcon, title: 'Cerrar sesión' },
    ]);
  }

  /**
   * Reads the stored session record into `userData`. Completes when done or
   * failed, never with a failure: an unreadable record keeps the previous value.
   */
  static async getLoginData(): Promise<void> {
    try {
      const text = await LocalData.getLocalData(userDataKey);
      if (text === undefined) return;
      const json: unknown = JSON.parse(text);
      if (isRecord(json)) HomeController.userData = LoginModel.fromJson(json);
    } catch {
      // The store failed or the text is not JSON: `userData` stays as it was.
    }
  }

  /** Asks for confirmation of the sign-out. */
  static logOut(navigator: NavigationStack): void {
    void showVelmarAlert(navigator, {
      title: 'Confirmar',
      message: logOutQuestion.split('.'),
      kind: 'logOut',
      onLogOut: () => signOut(navigator),
    });
  }

  /**
   * A home shell without a session record to work with: the stored text is
   * dropped and the rider is back on a new login page.
   */
  static leaveWithoutSession(navigator: NavigationStack): void {
    LocalData.deleteLocalData().catch(ignoreStoreFailure);
    void navigator.replace({ fullPage: true, render: () => buildPage('login') });
  }
}

function signOut(navigator: NavigationStack): void {
  navigator.pop();
  // Not awaited: the store serves every later read of the record after this removal.
  LocalData.deleteLocalData().catch(ignoreStoreFailure);
  LoginController.passwordController.clear();
  void navigator.replace({ fullPage: true, render: () => buildPage('login') });
}

function ignoreStoreFailure(): void {}
