/*
 * Checks the two outcomes of launchUrl: the platform launcher's answer, and an installed
 * launcher's synchronous throw arriving as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installUrlLauncher, launchUrl } from './urlLauncher';

afterEach(() => installUrlLauncher());

describe('launchUrl', () => {
  it("navigates the app's own window to the URL", async () => {
    // A non-null window is what the launcher reads as handed over; null would make it answer
    // false.
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    await expect(launchUrl('tel://55550000')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('tel://55550000', '_self');
  });

  it('turns a launcher that throws into a rejected promise', async () => {
    installUrlLauncher(() => {
      throw new Error('no dialer');
    });
    await expect(launchUrl('tel://1')).rejects.toThrow('no dialer');
  });
});
