import { parseJsonText } from '../utils/jsonText';
import { isRecord } from './responseEnvelope';

// A delivery the rider confirmed, kept on the phone until the gateway has
// answered it: everything its EntregarOrden is built from, as it was at the
// tap, so that it goes as the rider who confirmed it whoever is signed in later.

export interface KeptDelivery {
  readonly noCia: string;
  readonly noEmple: string;
  readonly numeroOrden: string;
  readonly restaurante: string;
  /** The rider's "APN" choice at sign-in: which endpoint the delivery goes to. */
  readonly usingAPN: boolean;
  /** When "Entregar" was tapped, as an ISO 8601 instant. */
  readonly confirmedAt: string;
}

const textKeys = ['noCia', 'noEmple', 'numeroOrden', 'restaurante', 'confirmedAt'] as const;

/** One kept delivery per order of a company: whoever confirmed it. */
export function deliveryKey(delivery: Pick<KeptDelivery, 'noCia' | 'numeroOrden'>): string {
  return `${delivery.noCia}/${delivery.numeroOrden}`;
}

/** A kept delivery read back from its stored form; nothing when a member is missing or of another kind. */
export function keptDeliveryFromJson(json: unknown): KeptDelivery | undefined {
  if (!isRecord(json) || typeof json.usingAPN !== 'boolean') return undefined;
  for (const key of textKeys) if (typeof json[key] !== 'string') return undefined;
  if (Number.isNaN(Date.parse(json.confirmedAt as string))) return undefined;
  return {
    noCia: json.noCia as string,
    noEmple: json.noEmple as string,
    numeroOrden: json.numeroOrden as string,
    restaurante: json.restaurante as string,
    usingAPN: json.usingAPN,
    confirmedAt: json.confirmedAt as string,
  };
}

/** The stored text of the kept deliveries, in the order they were confirmed. */
export function keptDeliveriesText(kept: readonly KeptDelivery[]): string {
  return JSON.stringify(
    kept.map((d) => ({
      noCia: d.noCia,
      noEmple: d.noEmple,
      numeroOrden: d.numeroOrden,
      restaurante: d.restaurante,
      usingAPN: d.usingAPN,
      confirmedAt: d.confirmedAt,
    })),
  );
}

/** The kept deliveries stored as `text`; nothing when any part of it cannot be read. */
export function keptDeliveriesFromText(text: string): KeptDelivery[] | undefined {
  const json = parseJsonText(text);
  if (!Array.isArray(json)) return undefined;
  const kept: KeptDelivery[] = [];
  for (const item of json) {
    const delivery = keptDeliveryFromJson(item);
    if (!delivery) return undefined;
    kept.push(delivery);
  }
  return kept;
}

/** The line that tells how many deliveries wait on the phone to be sent. */
export function keptCountText(count: number): string {
  return count === 1 ? '1 entrega sin enviar' : `${count} entregas sin enviar`;
}
