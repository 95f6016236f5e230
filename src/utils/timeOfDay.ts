// Read from the Date's own local fields: an Intl formatter would give the same
// digits, but making one costs a slow phone a hundred milliseconds or more.

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The time of day of `date` on the 24-hour clock, "HH:mm". */
export function timeOfDay(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
