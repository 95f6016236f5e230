import { currentApnKey, LocalData } from '../utils/localData';
import { settings } from '../utils/settings';

/** The page that shows the short confirmations (its snack bar). */
export interface SnackBarMessenger {
  showSnackBar(text: string): void;
}

export class AccessPointController {
  private constructor() {}

  /** The stored private-network address exactly as stored, or the built-in default. */
  static async getLocalAPN(): Promise<string> {
    const stored = await LocalData.getLocalData(currentApnKey);
    return stored ?? settings.defaultApn;
  }

  /**
   * Starts storing the address the rider typed, exactly as typed, and confirms
   * it on `messenger` at once, without waiting for the save. The address
   * applies from the next request. A failed save is not reported.
   */
  static changeAPN(url: string, messenger?: SnackBarMessenger): Promise<void> {
    const saved = LocalData.saveLocalData(currentApnKey, url).catch(ignoreStoreFailure);
    messenger?.showSnackBar('Cambios Guardados!');
    return saved;
  }
}

function ignoreStoreFailure(): void {}
