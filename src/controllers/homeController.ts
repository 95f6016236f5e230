import { showVelmarAlert } from '../components/alertDialog';
import { LoginModel } from '../models/loginModel';
import { LocalData, userDataKey, ignoreStoreFailure } from '../utils/localData';
import type { NavigationStack, SessionPages } from '../utils/navigator';
import { ProcessValue, useProcessValue } from '../utils/processValue';
import { afterNextFrame } from '../utils/scheduling/afterNextFrame';
import { whenIdle } from '../utils/scheduling/whenIdle';
import { LoginController } from './loginController';
import { keptNow } from './keptDeliveries';
import { forgetLastOrders } from './lastOrders';
import { forgetFirstOrders } from './firstOrders';
import { ordersResponse } from './ordersRequest';

/** How long code the first page does not need waits for that page's list at most. */
const firstListWaitMs = 5000;

const logOutQuestion = '¿Está seguro que desea cerrar sesión?.';

const userData = new ProcessValue<LoginModel | undefined>(undefined);

/** The signed-in rider's record; the caller re-renders when it changes. */
export function useUserData(): LoginModel | undefined {
  return useProcessValue(userData);
}

// Process-wide state of the home shell.
export class HomeController {
  private constructor() {}

  /** The signed-in rider's record; absent until the first home shell has read it. */
  static get userData(): LoginModel | undefined {
    return userData.value;
  }

  static set userData(next: LoginModel | undefined) {
    userData.value = next;
  }

  /**
   * Reads the stored session record into `userData`. Completes when done or
   * failed, never with a failure: an unreadable record keeps the previous value.
   */
  static async getLoginData(): Promise<void> {
    try {
      const text = await LocalData.getLocalData(userDataKey);
      const read = text === undefined ? undefined : LoginModel.fromStoredText(text);
      if (read) HomeController.userData = read;
    } catch {
      // The store failed: `userData` stays as it was, as for a text that is not a record.
    }
  }

  /**
   * The rider chose a page in the drawer: its build is one of its own, so a
   * first orders list the shell's first page did not take is let go.
   */
  static pageChosen(): void {
    forgetFirstOrders();
  }

  /**
   * Calls `work` once the first page's list has come (or after
   * `firstListWaitMs` without it) and the phone is then idle: for code the
   * first page does not need, so that fetching and running it never holds up
   * the first rows. The idle moment is looked for once the next frame is
   * drawn, so that the work never comes before the list's rows.
   * Gives the function that calls it off.
   */
  static afterFirstList(work: () => void): () => void {
    let cancelIdle = () => {};
    const go = () => {
      stopWaiting();
      cancelIdle = afterNextFrame(() => {
        cancelIdle = whenIdle(work, 2000);
      });
    };
    const unsubscribe = ordersResponse.subscribe(go);
    const timer = setTimeout(go, firstListWaitMs);
    function stopWaiting() {
      unsubscribe();
      clearTimeout(timer);
    }
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }

  /**
   * Asks for confirmation of the sign-out; with deliveries still kept on the
   * phone it says that they stay and will be sent.
   */
  static logOut(navigator: NavigationStack, pages: SessionPages): void {
    const kept = keptNow().length;
    void showVelmarAlert(navigator, {
      title: 'Confirmar',
      message: logOutQuestion.split('.'),
      ...(kept > 0 ? { note: keptAtSignOut(kept) } : {}),
      kind: 'logOut',
      onLogOut: () => signOut(navigator, pages),
    });
  }

  /**
   * A home shell without a session record to work with: the stored text is
   * dropped and the rider is back on a new login page.
   */
  static leaveWithoutSession(navigator: NavigationStack, pages: SessionPages): void {
    forgetFirstOrders();
    forgetLastOrders();
    LocalData.deleteLocalData().catch(ignoreStoreFailure);
    void navigator.replace(pages.login.route());
  }
}

/** What the sign-out question adds while deliveries wait on the phone. */
function keptAtSignOut(count: number): string {
  return count === 1
    ? 'Hay 1 entrega sin enviar: se enviará en cuanto haya conexión.'
    : `Hay ${count} entregas sin enviar: se enviarán en cuanto haya conexión.`;
}

function signOut(navigator: NavigationStack, pages: SessionPages): void {
  navigator.pop();
  // Nothing asked for this rider is left for the next one; the kept deliveries stay and go.
  forgetFirstOrders();
  forgetLastOrders();
  // Not awaited: the store serves every later read of the record after this removal.
  LocalData.deleteLocalData().catch(ignoreStoreFailure);
  LoginController.passwordController.clear();
  void navigator.replace(pages.login.route());
}
