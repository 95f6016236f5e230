// Placeholder until the payload builders land.
export class JSonParam {
  private constructor() {}

  static loginParams(noCia: string, noEmple: string, password: string): string {
    return JSON.stringify({ webservice: 'Login', noCia, noEmple, password });
  }

  static orderParams(noCia: string, noEmple: string): string {
    return JSON.stringify({ webservice: 'RecuperarOrdenes', noCia, noEmple });
  }

  static counterParams(noEmple: string, noCia: string): string {
    return JSON.stringify({ webservice: 'ContarOrdenes', noCia, noEmple });
  }

  static deliveryOrder(noEmple: string, numeroOrden: string, noCia: string): string {
    return JSON.stringify({ webservice: 'EntregarOrden', noEmple, numeroOrden, noCia });
  }
}
