// The operation payloads. Each is written as compact JSON with its members in
// the order the gateway expects; the gateway signs and checks these exact
// characters, so the order below must not change.
/** RecuperarOrdenes' payload, also on its own: the page's first script builds only this one. */
export function orderParams(noCia: string, noEmple: string): string {
  return JSON.stringify({ webservice: 'RecuperarOrdenes', no_cia: noCia, noEmple });
}

export class JSonParam {
  private constructor() {}

  static loginParams(noCia: string, noEmple: string, password: string): string {
    return JSON.stringify({ webservice: 'Login', no_cia: noCia, noEmple, password });
  }

  static orderParams(noCia: string, noEmple: string): string {
    return orderParams(noCia, noEmple);
  }

  /** Same members as `orderParams`; note the arguments come the other way round. */
  static counterParams(noEmple: string, noCia: string): string {
    return JSON.stringify({ webservice: 'ContarOrdenes', no_cia: noCia, noEmple });
  }

  /** The employee number and the order number always travel as texts. */
  static deliveryOrder(
    noEmple: string | number,
    numeroOrden: string | number,
    noCia: string,
  ): string {
    return JSON.stringify({
      webservice: 'EntregarOrden',
      no_cia: noCia,
      noEmple: String(noEmple),
      numeroOrden: String(numeroOrden),
    });
  }
}
