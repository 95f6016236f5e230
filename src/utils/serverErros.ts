/** The envelope the app builds itself for a failed exchange. */
export interface FailureEnvelope {
  resp: string;
  codigo: string;
  mensaje: string;
}

/** The title and message of one row of the status table. */
export interface StatusRow {
  readonly title: string;
  readonly message: string;
}

const rows: ReadonlyMap<number, StatusRow> = new Map([
  [
    302,
    {
      title: 'Error de servidor',
      message: 'El recurso solicitado se ha movido temporalmente a otra url',
    },
  ],
  [404, { title: 'Error 404', message: 'Recurso no Encontrado' }],
  [408, { title: 'Sin conexión', message: 'Se excedió el límite de espera del servidor' }],
  [503, { title: 'Error de conexión', message: 'No se pudo conectar con el servidor.' }],
]);

const otherStatus: StatusRow = { title: 'Error', message: 'Ocurrió un error inesperado' };

export class ServerStatusCode {
  private constructor() {}

  /** What the rider is told of a status: its row of the table, or the one for any other. */
  static statusRow(status: number): StatusRow {
    return rows.get(status) ?? otherStatus;
  }

  /** The envelope that stands for a failed exchange or an answer other than 200. */
  static serverError(status: number): FailureEnvelope {
    const row = ServerStatusCode.statusRow(status);
    return { resp: row.title, codigo: String(status), mensaje: row.message };
  }
}
