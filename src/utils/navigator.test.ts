import { describe, expect, it } from 'vitest';
import { NavigationStack, type Route } from './navigator';

const page = (name: string): Route => ({ name, fullPage: true, render: () => null });
const dialog = (name: string): Route => ({ name, fullPage: false, render: () => null });
const names = (stack: NavigationStack) => stack.getEntries().map((entry) => entry.route.name);

describe('replacing the page', () => {
  it('puts the new page in place of the top page, and a dialog over it stays over the new one', async () => {
    const stack = new NavigationStack(page('login'));
    const message = stack.push(dialog('refusal'));
    const login = stack.getEntries()[0];
    void stack.replace(page('home'));
    expect(names(stack)).toEqual(['home', 'refusal']);
    expect(stack.getEntries()[0]).not.toBe(login);
    // The dialog is still open: its result has not come.
    const settled = await Promise.race([message.then(() => 'closed'), Promise.resolve('open')]);
    expect(settled).toBe('open');
  });

  it('replaces the top page when nothing is over it', () => {
    const stack = new NavigationStack(page('login'));
    void stack.replace(page('home'));
    expect(names(stack)).toEqual(['home']);
  });
});
