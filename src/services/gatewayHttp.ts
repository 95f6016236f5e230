import { registerPlugin } from '@capacitor/core';

// The app's own native plugin for the gateway exchange (Android:
// app.quorin.riders.gateway, iOS: GatewayHttpPlugin.swift). Bodies cross the
// bridge in Base64 both ways, so every byte arrives as it was sent.

export interface GatewayHttpRequest {
  url: string;
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  /** Base64 of the exact bytes to send; absent for none. */
  body?: string;
  /** The native side's own bound on the whole exchange. */
  timeoutMs: number;
}

export interface GatewayHttpAnswer {
  status: number;
  /** Each field as [name, value], names as the server wrote them. */
  headers: [string, string][];
  /** Base64 of the body exactly as received, whatever the status and Content-Type. */
  body: string;
}

/** Failure codes of a rejected exchange; the message names the failure. */
export type GatewayHttpFailure = 'CLEARTEXT_REFUSED' | 'BAD_REQUEST' | 'TIMEOUT' | 'CONNECTION';

export interface GatewayHttpPlugin {
  /**
   * One exchange, never following a redirect. Rejects with a failure code
   * when no answer came; plain http goes only to private-network addresses.
   */
  exchange(request: GatewayHttpRequest): Promise<GatewayHttpAnswer>;
}

export const GatewayHttp = registerPlugin<GatewayHttpPlugin>('GatewayHttp');
