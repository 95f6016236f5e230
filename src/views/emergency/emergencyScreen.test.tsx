/*
 * Taps the emergency page's call button with a replaced URL launcher and checks the address handed
 * over, and that a launcher which refuses, rejects or throws leaves the page unchanged.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebService } from '../../services/requestData';
import { settings } from '../../utils/settings';
import { installUrlLauncher } from '../../utils/platform/urlLauncher';
import { fakeUrlLauncher } from '../../testing/fakeUrlLauncher';
import { EmergencyScreen } from './emergencyScreen';

afterEach(() => installUrlLauncher());

const callButton = () => screen.getByRole('button', { name: 'Llamar a emergencias' });

describe('EmergencyScreen', () => {
  it('hands "tel://" and the number to the launcher on every tap, with no gateway request', async () => {
    // The spy records calls without replacing the method, so a single post would fail the last
    // check.
    const post = vi.spyOn(WebService, 'postRequest');
    const fake = fakeUrlLauncher();
    installUrlLauncher(fake.launcher);
    render(<EmergencyScreen />);
    expect(screen.getByText('Llamada de Emergencia')).toBeVisible();
    expect(
      screen.getByText('Utilice esta opción si ha sufrido algún accidente y desea reportarlo.'),
    ).toBeVisible();
    await userEvent.click(callButton());
    await userEvent.click(callButton());
    // The number comes from the build settings, so its form, eight digits, is checked before it is
    // used in the expected addresses.
    expect(settings.emergencyNumber).toMatch(/^\d{8}$/);
    expect(fake.launched).toEqual([
      `tel://${settings.emergencyNumber}`,
      `tel://${settings.emergencyNumber}`,
    ]);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['answers that it could not', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no dialer'))],
    [
      'throws',
      () => {
        // Throws before there is a promise, so a rejection handler alone would not catch it.
        throw new Error('no dialer');
      },
    ],
  ])('changes nothing and shows no message when the launcher %s', async (_case, launcher) => {
    installUrlLauncher(launcher);
    render(<EmergencyScreen />);
    const before = document.body.textContent;
    await userEvent.click(callButton());
    // Lets the handlers of the launcher's promise run first, so that a message they caused would
    // be in the text compared next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.textContent).toBe(before);
    expect(callButton()).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
