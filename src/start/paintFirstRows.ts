import { keptDeliveriesFromText } from '../models/keptDelivery';
import { readAnswer } from '../models/gatewayAnswer';
import { listRows, type Detalle } from '../models/orderModel';
import { decodeAnswer } from '../services/answerDecoding';
import type { TransportResponse } from '../services/transport';
import { firstRowsMarks, firstRowsPainted } from '../utils/firstRowsMarks';
import { keptDeliveriesKey, webEntryPrefix } from '../utils/storeNames';
import { timeOfDay } from '../utils/timeOfDay';

// A restart's first list, painted by the page itself: when the orders list
// the page's first script sent comes back as a list, its rows go into the home
// shell's first paint from the template the build rendered with the app's own
// orders page, so they show before any of the app's code has run. The app's
// orders page reads the same answer and takes this page's place with the
// same rows. Anything else (a refusal, no answer, deliveries kept on the
// phone, which the page marks) leaves the first paint waiting for the app.

/** The rows of a RecuperarOrdenes answer, read as the app's poster reads it; nothing for anything else. */
export function answerRows(answer: TransportResponse): readonly Detalle[] | undefined {
  if (answer.status !== 200) return undefined;
  let envelope: unknown;
  try {
    envelope = JSON.parse(decodeAnswer(answer.body, answer.headers.get('content-type')));
  } catch {
    return undefined;
  }
  const read = readAnswer(envelope, listRows);
  return read.kind === 'success' ? read.result : undefined;
}

/** Whether the store keeps no delivery: then the app's page marks none of the rows. */
export function noneKept(storage: Storage): boolean {
  const text = storage.getItem(webEntryPrefix + keptDeliveriesKey);
  return text === null || keptDeliveriesFromText(text)?.length === 0;
}

function* textNodes(root: Node): Generator<Text> {
  const walker = root.ownerDocument?.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker?.nextNode(); node; node = walker?.nextNode()) yield node as Text;
}

function markedText(root: Node, mark: string): Text | undefined {
  for (const node of textNodes(root)) if (node.data.includes(mark)) return node;
  return undefined;
}

function replaceMark(root: Node, mark: string, text: string): void {
  for (const node of textNodes(root))
    if (node.data.includes(mark)) node.data = node.data.replace(mark, text);
}

/**
 * Puts `rows` into the home shell's first paint of `page`, in place of its
 * busy state, from its rows template; gives whether it did (the page has both).
 * Only the result area changes, so the rest of the shell is not drawn again.
 */
export function fillFirstRows(page: Document, rows: readonly Detalle[], time: string): boolean {
  const template = page.querySelector<HTMLTemplateElement>('template[data-first-rows]');
  const shell = page.querySelector('[data-first-paint=home]');
  const busy = shell?.querySelector('[role=progressbar]')?.closest('[role=status]')?.parentElement;
  if (!template || !shell || !busy) return false;
  const filled = page.importNode(template.content, true);
  // The result area: the box the line of the list's time is in.
  const area = markedText(filled, firstRowsMarks.time)?.parentElement?.parentElement;
  const sample = markedText(filled, firstRowsMarks.number)?.parentElement?.closest('tr');
  if (!area || !sample) return false;
  for (const row of rows) {
    const copy = sample.cloneNode(true);
    replaceMark(copy, firstRowsMarks.number, row.numeroOrden);
    replaceMark(copy, firstRowsMarks.store, row.restaurante);
    sample.before(copy);
  }
  sample.remove();
  replaceMark(area, firstRowsMarks.time, time);
  busy.replaceChildren(...area.childNodes);
  shell.setAttribute(firstRowsPainted, '');
  return true;
}

/** Settles with whether `link` loaded: at its next load or error event. */
function nextLoad(link: HTMLLinkElement): Promise<boolean> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });
}

function loaded(link: HTMLLinkElement): Promise<boolean> {
  // The first script notes on its links what came of them.
  const noted = link.getAttribute('data-rows-sheet');
  if (noted === 'in' || noted === 'failed') return Promise.resolve(noted === 'in');
  return nextLoad(link);
}

/**
 * Applies the style sheets the page's first script fetched for the rows (the
 * orders table's, which the login page does without) once they have come:
 * gives whether all of them are in. A sheet still on its way holds up nothing
 * but the rows.
 */
export async function rowsSheetsIn(page: Document): Promise<boolean> {
  const links = [...page.querySelectorAll<HTMLLinkElement>('link[data-rows-sheet]')];
  const applied = await Promise.all(
    links.map(async (link) => {
      if (!(await loaded(link))) return false;
      // From the preload's copy: at once, and then it applies.
      const applying = nextLoad(link);
      link.rel = 'stylesheet';
      return applying;
    }),
  );
  return applied.every(Boolean);
}

/** Settles once the frame after this moment is on screen. */
function frameShown(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    });
  });
}

/**
 * Paints the rows of `response` when it brings a list and the store keeps no
 * delivery, with the time `now` gives when it came; never fails.
 */
export async function paintOnAnswer(
  response: Promise<TransportResponse>,
  { storage, page, now }: { storage: Storage; page: Document; now: () => Date },
): Promise<void> {
  const answer = await response.catch(() => undefined);
  const rows = answer && answerRows(answer);
  if (!rows || !noneKept(storage) || !(await rowsSheetsIn(page))) return;
  if (fillFirstRows(page, rows, timeOfDay(now()))) await frameShown();
}
