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

function waitText(waitMs: number): string {
  if (waitMs < 60_000) {
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  }
  const minutes = Math.ceil(waitMs / 60_000);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** A sign-in refused unchecked: too many failed ones, of the rider or from the address. */
export function lockedSignInRefusal(waitMs: number): RefusalEnvelope {
  return procedureRefusal(
    '0043',
    'Acceso bloqueado',
    signInCode,
    `Demasiados intentos fallidos. Intente de nuevo en ${waitText(waitMs)}.`,
    'PKG_REPARTO.LOGIN',
    41,
  );
}

/** A request the gateway cannot take right now; nothing was changed and it may be sent again. */
export function busyRefusal(codigo: string, message: string): RefusalEnvelope {
  return { codigo, resp: 'Servidor ocupado', mensaje: message };
}
