import { Capacitor } from '@capacitor/core';
import { fetchTransport } from './fetchTransport';
import { GatewayHttp } from './gatewayHttp';
import { createNativeTransport } from './nativeTransport';
import type { Transport } from './transport';
import { ProcessValue } from '../utils/processValue';

const installed = new ProcessValue<Transport | undefined>(undefined);

/** The transport of this platform: the phone's native HTTP, else fetch. */
export function activeTransport(): Transport {
  if (installed.value) return installed.value;
  return Capacitor.isNativePlatform() ? createNativeTransport(GatewayHttp) : fetchTransport;
}

/** Installs a transport (tests); called without an argument it restores the platform's. */
export function installTransport(next?: Transport): void {
  installed.value = next;
}
