/*
 * Checks the failure envelope for statuses with a row of their own and for 500, 201 and 301, which
 * have none and share the general text.
 */
import { describe, expect, it } from 'vitest';
import { ServerStatusCode } from './serverErros';

describe('ServerStatusCode.serverError', () => {
  it.each([
    [302, 'Error de servidor', 'El recurso solicitado se ha movido temporalmente a otra url'],
    [404, 'Error 404', 'Recurso no Encontrado'],
    [408, 'Sin conexión', 'Se excedió el límite de espera del servidor'],
    [503, 'Error de conexión', 'No se pudo conectar con el servidor.'],
    [500, 'Error', 'Ocurrió un error inesperado'],
    [201, 'Error', 'Ocurrió un error inesperado'],
    [301, 'Error', 'Ocurrió un error inesperado'],
  ])('maps %i to "%s"', (status, resp, mensaje) => {
    const envelope = ServerStatusCode.serverError(status);
    expect(envelope).toEqual({ resp, codigo: String(status), mensaje });
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(envelope)).toEqual(['resp', 'codigo', 'mensaje']);
  });
});
