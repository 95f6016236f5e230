// Values of a parsed property list or Xcode project, and the objects of an
// Xcode project (project.pbxproj, an OpenStep property list).
import { parseOpenStep, type PlistValue } from 'plist';

export type PlistDict = { [key: string]: PlistValue };

export const isDict = (value: PlistValue | undefined): value is PlistDict =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !(value instanceof Uint8Array);

/** The project's objects by id, or null when it cannot be read. */
export function xcodeObjects(pbxproj: string): Record<string, PlistDict> | null {
  let project: PlistValue;
  try {
    project = parseOpenStep(pbxproj);
  } catch {
    return null;
  }
  const objects = isDict(project) ? project.objects : undefined;
  if (!isDict(objects)) return null;
  return Object.fromEntries(
    Object.entries(objects).filter((entry): entry is [string, PlistDict] => isDict(entry[1])),
  );
}

/** A value that should be a string, or "" when it is not one. */
export const textOf = (value: PlistValue | undefined): string =>
  typeof value === 'string' ? value : '';
