import type { LoginModel } from '../models/loginModel';

// Process-wide state of the home shell.
export class HomeController {
  private constructor() {}

  /** The signed-in rider's record; absent until the first home shell has read it. */
  static userData: LoginModel | undefined;
}
