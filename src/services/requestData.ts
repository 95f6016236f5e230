import type { ResponseEnvelope } from '../models/responseEnvelope';

// Placeholder until the request poster lands: every request fails as a
// connection failure would.
export class WebService {
  private constructor() {}

  static async postRequest(_jSonParam: string, _usingAPN: boolean): Promise<ResponseEnvelope> {
    return {
      resp: 'Error de conexión',
      codigo: '503',
      mensaje: 'No se pudo conectar con el servidor.',
    };
  }
}
