import { createContext, useContext } from 'react';

// The slots the live code fills by name, marked on the look's source. Only the
// catalogue's rendering carries the marks, from which the build records them;
// MUI's own drawing of the same parts (the look comparison's) carries none.

/** On while the look's catalogue is rendered at build time. */
export const LookCatalogueContext = createContext(false);

type SlotMark = { 'data-slot'?: string };

/** Marks elements as the slots `name` names, in the catalogue only. */
export function useLookSlots(): (name: string) => SlotMark {
  const marking = useContext(LookCatalogueContext);
  return (name) => (marking ? { 'data-slot': name } : {});
}
