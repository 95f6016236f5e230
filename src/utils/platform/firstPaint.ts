import { firstRowsPainted } from '../firstRowsMarks';

// index.html's first paint of the home shell, kept on screen while the app
// builds the same page: the app's first builds (its code for the page still
// coming, the page waiting for its list) would otherwise each show for a
// frame. At the app's start the first paint is lifted over the app; the app's
// first page lifts it away once it shows as much: the login page at once,
// the orders page once it shows what the first paint shows (its list, when
// the page's first script painted the list's rows), a failure at once.

const coverMark = 'data-first-cover';

/** However the app's start goes, the first paint is lifted away after this long. */
export const coverAtMostMs = 5_000;

let cover: HTMLElement | undefined;

function uncover(): void {
  cover?.remove();
  cover = undefined;
}

/**
 * Before the app's first build: when the page shows the home shell's first
 * paint, it is moved out of the app's root, over it.
 */
export function coverWithFirstPaint(page: Document = document): void {
  if (page.documentElement.dataset.start !== 'session') return;
  const shell = page.querySelector('[data-first-paint=home]');
  if (!shell) return;
  uncover();
  const over = page.createElement('div');
  over.setAttribute(coverMark, '');
  over.append(shell);
  page.body.append(over);
  cover = over;
  setTimeout(uncover, coverAtMostMs);
}

/**
 * The app's first page is built: `complete` when it shows what it waited
 * for, or has nothing to wait for. A page still waiting leaves the first
 * paint over it only when that shows the list's rows already.
 */
export function firstPageShown(complete: boolean): void {
  if (!cover) return;
  if (!complete && cover.querySelector(`[${firstRowsPainted}]`)) return;
  uncover();
}
