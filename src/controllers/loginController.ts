import { showVelmarAlert } from '../components/alertDialog';
import { failureDisplay } from '../models/failureDisplay';
import type { GatewayAnswer } from '../models/gatewayAnswer';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { signedInRider, type SignedInRider } from '../models/signedInRider';
import { JSonParam } from '../utils/jSonParams';
import { LocalData, userDataKey, ignoreStoreFailure } from '../utils/localData';
import type { NavigationStack, SessionPages } from '../utils/navigator';
import { nextTask } from '../utils/scheduling/nextTask';
import { ProcessValue } from '../utils/processValue';
import { WebService } from '../services/requestData';
import { askGateway } from './askGateway';
import { loginForm } from './loginForm';
import { askFirstOrders, prepareFirstOrders } from './firstOrders';

const logoTapsToOpen = 10;

const serviceResponse = new ProcessValue<ResponseEnvelope>(undefined);
const counter = new ProcessValue(logoTapsToOpen);

// Process-wide state of the login form and the sign-in.
export class LoginController {
  private constructor() {}

  static readonly usernameController = loginForm.usernameController;
  static readonly passwordController = loginForm.passwordController;
  static readonly usernameFocus = loginForm.usernameFocus;
  static readonly passwordFocus = loginForm.passwordFocus;
  static readonly loginFormKey = loginForm.loginFormKey;
  /** The last answer to a sign-in. */
  static get serviceResponse(): ResponseEnvelope {
    return serviceResponse.value;
  }

  static set serviceResponse(next: ResponseEnvelope) {
    serviceResponse.value = next;
  }

  /** Logo taps still needed before the private-network address page opens. */
  static get counter(): number {
    return counter.value;
  }

  static set counter(next: number) {
    counter.value = next;
  }

  /**
   * Signs in with the two fields' texts. Completes once it has shown a dialog or
   * put the home shell in place of the login page; it never fails.
   */
  static async loginRequest(
    navigator: NavigationStack,
    pages: SessionPages,
    usingAPN: boolean,
    noCia: string,
  ): Promise<void> {
    const noEmple = LoginController.usernameController.text;
    const password = LoginController.passwordController.text;
    const asked: Promise<GatewayAnswer<SignedInRider>> = askGateway(
      () => WebService.postRequest(JSonParam.loginParams(noCia, noEmple, password), usingAPN),
      signedInRider,
      serviceResponse,
    );
    // Once the Login has left, the orders list's request is built while it is
    // on its way: only storing the record comes between its answer and that list.
    void nextTask().then(() => prepareFirstOrders({ noCia, noEmple, usingAPN }));
    const answer = await asked;
    if (answer.kind !== 'success') {
      const { title, message } = failureDisplay('login', answer);
      void showVelmarAlert(navigator, { title, message: [message] });
      return;
    }
    // The record in its stored order: the answer's three texts, then the request's values.
    const record = JSON.stringify({ ...answer.result, noEmple, usingAPN, noCia });
    // Not awaited: the store serves the home shell's read after this write.
    LocalData.saveLocalData(userDataKey, record).catch(ignoreStoreFailure);
    // The orders page's list goes out now, while the home shell comes and
    // renders: its few steps to the network run before the shell's first
    // render, which on a slow phone takes longer than all of them.
    askFirstOrders(record, 'signIn');
    await nextTask();
    void navigator.replace(pages.home.route());
  }

  /**
   * Fetches what a sign-in needs next, the home shell, while the rider is
   * still typing; it is not part of the login page's first load. The
   * request's signer is made then too, so that the tap leaves at once.
   */
  static prepareSignIn(pages: SessionPages): void {
    WebService.prepare();
    void pages.home.preload?.();
  }

  /** Counts one tap on the login logo; the tenth opens the private-network address page. */
  static openApnScreen(navigator: NavigationStack, pages: SessionPages): void {
    LoginController.counter -= 1;
    if (LoginController.counter !== 0) return;
    void navigator.push(pages.changeApn.route());
    LoginController.counter = logoTapsToOpen;
  }
}
