import { appBuildDate, appVersion } from './appVersion';
import { clockNow } from './platform/clock';
import { timeOfDay, twoDigits } from './timeOfDay';

export { appBuildDate, appVersion, timeOfDay };

/** The version text of the login page and the drawer. */
export const versionText = `Versión ${appVersion}\n${appBuildDate}`;

// Dates and times on the phone's clock and in its time zone (timeOfDay.ts).

/** Today's date as "dd/MM/yyyy". */
export function currentDate(): string {
  const now = clockNow();
  return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The time of day on the 24-hour clock, "HH:mm". */
export function currentTime(): string {
  return timeOfDay(clockNow());
}

/**
 * The longest employee number or password a field takes: far above any real
 * one (the gateway's are a few digits), yet short enough that a slip of the
 * finger or a paste cannot send the gateway a request it refuses for its size.
 */
export const digitsFieldMaxLength = 32;

/** The longest private-network address the address page takes: a long URL still fits. */
export const addressFieldMaxLength = 2048;

/** Input filter of the numeric fields: keeps the ASCII digits of `text`, drops the rest. */
export function onlyNumbers(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
