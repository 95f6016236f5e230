import { parseJsonText } from '../utils/jsonText';
import { isRecord } from './responseEnvelope';
// The signed-in rider's session record, as kept in memory by the home shell.
export class LoginModel {
  constructor(
    readonly tienda?: string,
    readonly telefono?: string,
    readonly nombre?: string,
    readonly noEmple?: string,
    readonly noCia?: string,
    readonly usingAPN?: boolean,
  ) {}

  /** Each field takes the member of its key when it has the right JSON kind. */
  static fromJson(json: unknown): LoginModel {
    const map = isRecord(json) ? json : {};
    const text = (key: string) => (typeof map[key] === 'string' ? map[key] : undefined);
    const flag = typeof map.usingAPN === 'boolean' ? map.usingAPN : undefined;
    return new LoginModel(
      text('tienda'),
      text('telefono'),
      text('nombre'),
      text('noEmple'),
      text('noCia'),
      flag,
    );
  }

  /** The session record stored as `text`; nothing when it is not a JSON object. */
  static fromStoredText(text: string): LoginModel | undefined {
    const json = parseJsonText(text);
    return isRecord(json) ? LoginModel.fromJson(json) : undefined;
  }

  toJson(): Record<string, string | boolean | undefined> {
    return {
      tienda: this.tienda,
      telefono: this.telefono,
      nombre: this.nombre,
      noEmple: this.noEmple,
      noCia: this.noCia,
      usingAPN: this.usingAPN,
    };
  }
}
