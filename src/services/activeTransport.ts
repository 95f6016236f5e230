import { Capacitor } from '@capacitor/core';
import { fetchTransport } from './fetchTransport';
import { GatewayHttp } from './gatewayHttp';
import { createNativeTransport } from './nativeTransport';
import type { Transport } from './transport';

let installed: Transport | undefined;

/** The transport of this platform: the phone's native HTTP, else fetch. */
export function activeTransport(): Transport {
  if (installed) return installed;
  return Capacitor.isNativePlatform() ? createNativeTransport(GatewayHttp) : fetchTransport;
}

/** Installs a transport (tests); called without an argument it restores the platform's. */
export function installTransport(next?: Transport): void {
  installed = next;
}
