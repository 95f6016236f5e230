/// <reference types="vite/client" />

declare const __QUORIN_SETTINGS__: {
  publicHost: string;
  publicScheme: 'https' | 'http';
  signingKey: string;
  appId: string;
  defaultApn: string;
  emergencyNumber: string;
  /** Vite's mode of the build: only the release check reads it. */
  buildMode: string;
};
