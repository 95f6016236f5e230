import { currentApnKey, LocalData } from './localData';
import { settings } from './settings';

/**
 * The private-network address: the stored one exactly as stored, or the
 * built-in default. Read before every request, and by the address page.
 */
export const localApn = {
  async read(): Promise<string> {
    const stored = await LocalData.getLocalData(currentApnKey);
    return stored ?? settings.defaultApn;
  },
};
