/*
 * Runs message dialogs through a real navigation stack, so that opening, the buttons and the tap
 * outside are checked by what the page shows and by how many entries stay on the stack. Each
 * dialog test starts from one page and opens its dialog over it, so a count of one means the
 * dialog is gone. The loader's text is checked on its own, without a stack.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { itemAt } from '../testing/itemAt';
import { NavigationStack, type Route } from '../utils/navigator';
import { showVelmarAlert, type VelmarAlertProps } from './alertDialog';
import { loaderScreen } from './loader';
import { NavigatorView } from './navigatorView';

const root: Route = { name: '/', fullPage: true, render: () => <p>page below</p> };

/**
 * The push runs inside act, so its redraw is done before the query. That query does not wait: it
 * throws unless the dialog is already drawn.
 */
function open(alert: VelmarAlertProps) {
  const navigator = new NavigationStack(root);
  render(<NavigatorView navigator={navigator} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showVelmarAlert(navigator, alert);
  });
  return { navigator, closed, dialog: screen.getByRole('dialog') };
}

describe('VelmarAlert', () => {
  it('upper-cases the title and shows only the first message element, every "ORA-20043:" removed', () => {
    const { dialog } = open({
      title: 'Usuario inválido',
      message: ['ORA-20043: Clave  incorrecta ORA-20043:', 'ORA-06512: at line 1'],
    });
    expect(within(dialog).getByText('USUARIO INVÁLIDO')).toBeVisible();
    // The default normalizer trims and collapses spaces. Taking both codes out of the first
    // element leaves one space at each end and two in the middle, which only an unchanged text can
    // show.
    const keepSpaces = { normalizer: (text: string) => text };
    expect(within(dialog).getByText(' Clave  incorrecta ', keepSpaces)).toBeVisible();
    expect(dialog.textContent).not.toContain('ORA-');
  });

  it('acknowledges with "Entendido", which closes it', async () => {
    const { dialog, closed, navigator } = open({ title: 'Error', message: [''] });
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Entendido']);
    await userEvent.click(itemAt(buttons, 0));
    // Settles only once the dialog has closed, so the checks below need no polling.
    await closed;
    expect(navigator.getEntries()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the sign-out with "Cancelar" then "Confirmar"', async () => {
    const onLogOut = vi.fn();
    const { dialog, navigator } = open({
      title: 'Confirmar',
      message: ['¿Desea cerrar sesión?'],
      kind: 'logOut',
      onLogOut,
    });
    expect(within(dialog).getByText('CONFIRMAR')).toBeVisible();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancelar', 'Confirmar']);
    await userEvent.click(itemAt(buttons, 1));
    expect(onLogOut).toHaveBeenCalledOnce();
    // The mock closes nothing, so the dialog is still open after "Confirmar" and "Cancelar" has to
    // close it.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }),
    );
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('closes on a tap outside, like "Entendido"', async () => {
    const { navigator } = open({ title: 'Error', message: ['x'] });
    // Found by MUI's class, as the backdrop has no role or text to query.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    expect(navigator.getEntries()).toHaveLength(1);
  });
});

describe('loaderScreen', () => {
  it('shows its text followed by three full stops', () => {
    render(loaderScreen('Iniciando Sesión'));
    expect(screen.getByRole('status')).toHaveTextContent('Iniciando Sesión...');
  });
});
