import { isRecord } from './responseEnvelope';

/** One order as the gateway writes it. */
export interface DetalleJson {
  numero_orden: string;
  restaurante: string;
}

/** The first result of a RecuperarOrdenes answer. */
export interface OrderJson {
  detalle?: readonly DetalleJson[] | null;
}

/** One assigned order; both fields are kept exactly as received. */
export class Detalle {
  constructor(
    readonly numeroOrden: string,
    readonly restaurante: string,
  ) {}

  static fromJson(json: DetalleJson): Detalle {
    return new Detalle(json.numero_orden, json.restaurante);
  }

  /** Whether `value` is an order object whose two fields are texts. */
  static isJson(value: unknown): value is DetalleJson {
    return (
      isRecord(value) &&
      typeof value.numero_orden === 'string' &&
      typeof value.restaurante === 'string'
    );
  }

  toJson(): DetalleJson {
    return { numero_orden: this.numeroOrden, restaurante: this.restaurante };
  }
}

/** The orders assigned to the rider, in the order of the answer. */
export class OrderModel {
  constructor(readonly detalle?: readonly Detalle[]) {}

  /** An absent or null "detalle" leaves the list unset. */
  static fromJson(json: OrderJson): OrderModel {
    return new OrderModel(json.detalle?.map((row) => Detalle.fromJson(row)));
  }

  /**
   * Whether `value` is a result the table can be built from: an object whose
   * "detalle" is a list of order objects. A missing "detalle" does not qualify.
   */
  static isListJson(value: unknown): value is OrderJson & { detalle: readonly DetalleJson[] } {
    return (
      isRecord(value) &&
      Array.isArray(value.detalle) &&
      value.detalle.every((row) => Detalle.isJson(row))
    );
  }

  toJson(): OrderJson {
    return this.detalle ? { detalle: this.detalle.map((row) => row.toJson()) } : {};
  }
}

/** Reads RecuperarOrdenes' result: the rows of its "detalle". */
export function listRows(first: unknown): readonly Detalle[] | undefined {
  return OrderModel.isListJson(first) ? OrderModel.fromJson(first).detalle : undefined;
}
