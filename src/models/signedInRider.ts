import { isRecord } from './responseEnvelope';

/** What a successful sign-in's first "resp" element gives the session record. */
export interface SignedInRider {
  tienda: string;
  telefono: string;
  nombre: string;
}

/** Reads a sign-in's result: the three texts of the session record. */
export function signedInRider(first: unknown): SignedInRider | undefined {
  if (!isRecord(first)) return undefined;
  const { tienda, telefono, nombre } = first;
  if (typeof tienda !== 'string' || typeof telefono !== 'string' || typeof nombre !== 'string') {
    return undefined;
  }
  return { tienda, telefono, nombre };
}
