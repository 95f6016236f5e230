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
// orders page, so they show before any of the app's code has run. The page
// carries the rules of their classes, and the shell has laid out a hidden
// copy of them already (config/firstRowsWarmUp.ts), which they replace. The app's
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
 * busy state, from its rows template (what the result area holds once the
 * list has come); gives whether it did (the page has both). Only the result
 * area changes, so the rest of the shell is not drawn again.
 */
export function fillFirstRows(page: Document, rows: readonly Detalle[], time: string): boolean {
  const template = page.querySelector<HTMLTemplateElement>('template[data-first-rows]');
  const shell = page.querySelector('[data-first-paint=home]');
  const busy = shell?.querySelector('[role=progressbar]')?.closest('[role=status]')?.parentElement;
  if (!template || !shell || !busy) return false;
  const area = page.importNode(template.content, true);
  const timeText = markedText(area, firstRowsMarks.time);
  const sample = markedText(area, firstRowsMarks.number)?.parentElement?.closest('tr');
  if (!timeText || !sample) return false;
  for (const row of rows) {
    const copy = sample.cloneNode(true);
    replaceMark(copy, firstRowsMarks.number, row.numeroOrden);
    replaceMark(copy, firstRowsMarks.store, row.restaurante);
    sample.before(copy);
  }
  sample.remove();
  timeText.data = timeText.data.replace(firstRowsMarks.time, time);
  busy.replaceChildren(area);
  shell.setAttribute(firstRowsPainted, '');
  return true;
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
  if (!rows || !noneKept(storage) || !fillFirstRows(page, rows, timeOfDay(now()))) return;
  // Styled and laid out now, while the frame waits for the screen's next
  // refresh: that frame then only paints them.
  page.documentElement.getBoundingClientRect();
  await frameShown();
}
