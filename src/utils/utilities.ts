import { format } from 'date-fns';
import { clockNow } from './clock';

export const appVersion = '1.0.0';
export const appBuildDate = '15.04.2021';

/** The version text of the login page and the drawer. */
export const versionText = `Versión ${appVersion}\n${appBuildDate}`;

/** Today's date as "dd/MM/yyyy". */
export function currentDate(): string {
  return format(clockNow(), 'dd/MM/yyyy');
}

/** The time of day on the 24-hour clock, "HH:mm". */
export function currentTime(): string {
  return format(clockNow(), 'HH:mm');
}

/** Input filter of the numeric fields: keeps the ASCII digits of `text`, drops the rest. */
export function onlyNumbers(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
