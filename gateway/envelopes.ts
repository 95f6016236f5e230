// Answers of the gateway. A success carries its result as the first element of
// "resp"; a refusal carries a short title in "resp" and a database error text
// in "mensaje": the application code, the message, then the call stack.

export type ResultRecord = Record<string, string | Array<Record<string, string>>>;

export interface SuccessEnvelope {
  codigo: '0000';
  resp: ResultRecord[];
  mensaje: string;
}

export interface RefusalEnvelope {
  codigo: string;
  resp: string;
  mensaje: string;
}

export type GatewayAnswer = SuccessEnvelope | RefusalEnvelope;

/** Application error codes of the database procedures. */
export const signInCode = 'ORA-20043';
export const ordersCode = 'ORA-20047';

export function success(result: ResultRecord): SuccessEnvelope {
  return { codigo: '0000', resp: [result], mensaje: 'Proceso exitoso' };
}

/** A refusal raised inside a database procedure, with the stack it went through. */
export function procedureRefusal(
  codigo: string,
  title: string,
  applicationCode: string,
  message: string,
  procedure: string,
  line: number,
): RefusalEnvelope {
  const mensaje = [
    `${applicationCode}: ${message}`,
    `ORA-06512: at "QUORIN.${procedure}", line ${line}`,
    'ORA-06512: at line 1',
  ].join('\n');
  return { codigo, resp: title, mensaje };
}

/** A refusal of the request itself, before any procedure runs. */
export function requestRefusal(codigo: string, message: string): RefusalEnvelope {
  return { codigo, resp: 'Solicitud rechazada', mensaje: message };
}
