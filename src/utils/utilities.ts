import { clockNow } from './clock';

export const appVersion = '1.0.0';
export const appBuildDate = '15.04.2021';

/** The version text of the login page and the drawer. */
export const versionText = `Versión ${appVersion}\n${appBuildDate}`;

// The platform's own date formatting (Intl), on the phone's clock and time
// zone; the parts are put in order here, so no locale's order or separators count.
// Each formatter is made on first use: making one costs a slow phone a few
// hundred milliseconds, and only the pages that show a date or time need it.
let dateFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

function dateParts(): Intl.DateTimeFormat {
  dateFormat ??= new Intl.DateTimeFormat('en-US', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  return dateFormat;
}

function timeParts(): Intl.DateTimeFormat {
  timeFormat ??= new Intl.DateTimeFormat('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return timeFormat;
}

function partsOf(format: Intl.DateTimeFormat, date: Date): Map<string, string> {
  return new Map(format.formatToParts(date).map((part) => [part.type, part.value]));
}

/**
 * Has the time formatter made while the phone is idle, ahead of the time an
 * answer is stamped with: made only then, it would hold up the list's first
 * render on a slow phone by tens of milliseconds.
 */
export function prepareTimeFormat(): void {
  if (timeFormat) return;
  const make = () => void timeParts();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: 1000 });
  else setTimeout(make, 0);
}

/** Today's date as "dd/MM/yyyy". */
export function currentDate(): string {
  const parts = partsOf(dateParts(), clockNow());
  return `${parts.get('day')}/${parts.get('month')}/${parts.get('year')}`;
}

/** The time of day on the 24-hour clock, "HH:mm". */
export function currentTime(): string {
  const parts = partsOf(timeParts(), clockNow());
  return `${parts.get('hour')}:${parts.get('minute')}`;
}

/** Input filter of the numeric fields: keeps the ASCII digits of `text`, drops the rest. */
/**
 * The longest employee number or password a field takes: far above any real
 * one (the gateway's are a few digits), yet short enough that a slip of the
 * finger or a paste cannot send the gateway a request it refuses for its size.
 */
export const digitsFieldMaxLength = 32;

/** The longest private-network address the address page takes: a long URL still fits. */
export const addressFieldMaxLength = 2048;

export function onlyNumbers(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
