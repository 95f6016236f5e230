import { isRecord } from './responseEnvelope';

/** The first result of a ContarOrdenes answer. */
export interface CounterJson {
  CONTAR_ORDENES: string;
}

/** Today's number of delivered orders, as the gateway writes it (never converted). */
export class CounterModel {
  constructor(readonly deliveredCount: string) {}

  static fromJson(json: CounterJson): CounterModel {
    return new CounterModel(json.CONTAR_ORDENES);
  }

  /** Whether `value` is an object whose "CONTAR_ORDENES" is a text. */
  static isJson(value: unknown): value is CounterJson {
    return isRecord(value) && typeof value.CONTAR_ORDENES === 'string';
  }

  toJson(): CounterJson {
    return { CONTAR_ORDENES: this.deliveredCount };
  }
}
