import { currentApnKey, LocalData } from '../utils/localData';
import { settings } from '../utils/settings';

export class AccessPointController {
  private constructor() {}

  /** The stored private-network address exactly as stored, or the built-in default. */
  static async getLocalAPN(): Promise<string> {
    const stored = await LocalData.getLocalData(currentApnKey);
    return stored ?? settings.defaultApn;
  }

  /** Stores the address the rider typed; it applies from the next request. */
  static changeAPN(url: string): Promise<void> {
    return LocalData.saveLocalData(currentApnKey, url);
  }
}
