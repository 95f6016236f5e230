import { localApn } from '../utils/localApn';
import { currentApnKey, LocalData, ignoreStoreFailure } from '../utils/localData';

/** The page that shows the short confirmations (its snack bar). */
export interface SnackBarMessenger {
  showSnackBar(text: string): void;
}

export class AccessPointController {
  private constructor() {}

  /** The stored private-network address exactly as stored, or the built-in default. */
  static getLocalAPN(): Promise<string> {
    return localApn.read();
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
