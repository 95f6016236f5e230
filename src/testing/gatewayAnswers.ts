import fc from 'fast-check';
import type { ResponseEnvelope } from '../models/responseEnvelope';

// Arbitrary gateway answers for property tests: any JSON value, and answers
// close to the real shapes (so the success views are reached too), some with
// "__proto__" and "constructor" members as JSON.parse leaves them.

const text = fc.oneof(fc.string(), fc.constantFrom('', ' ', 'ORA-20047: x ORA-06512: y', 'Zona 1'));
const anything = fc.oneof(text, fc.jsonValue({ maxDepth: 2 }));
const codigo = fc.oneof(fc.constant('0000'), fc.constant('0000'), anything);

const row = fc.record(
  { numero_orden: anything, restaurante: anything, ENTREGA: anything, CONTAR_ORDENES: anything },
  { requiredKeys: [] },
);
const shapedRow = fc.oneof(
  fc.record({ numero_orden: text, restaurante: text }),
  fc.record({ detalle: fc.oneof(anything, fc.array(fc.oneof(row, anything), { maxLength: 4 })) }),
  fc.record({ tienda: text, telefono: text, nombre: text }),
  fc.record({ ENTREGA: anything }),
  fc.record({ CONTAR_ORDENES: anything }),
  row,
);

const shaped = fc.record(
  {
    codigo,
    resp: fc.oneof(anything, fc.array(fc.oneof(shapedRow, anything), { maxLength: 3 })),
    mensaje: anything,
  },
  { requiredKeys: [] },
);

/** Puts a "__proto__" member in front of an object's own members, as a gateway could send it. */
function withProtoKey(value: unknown, inner: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const rest = JSON.stringify(value).slice(1);
  const joined = rest === '}' ? rest : `,${rest}`;
  return JSON.parse(`{"__proto__":${JSON.stringify(inner)},"constructor":{"x":1}${joined}`);
}

export const gatewayAnswers: fc.Arbitrary<ResponseEnvelope> = fc
  .tuple(fc.oneof(fc.jsonValue(), shaped, shaped), fc.boolean(), fc.jsonValue({ maxDepth: 1 }))
  .map(([value, proto, inner]) => (proto ? withProtoKey(value, inner) : value));

/** True when nothing was added to the shared object prototype. */
export function prototypeUntouched(): boolean {
  const probe: Record<string, unknown> = {};
  return Object.keys(Object.prototype).length === 0 && probe.x === undefined;
}
