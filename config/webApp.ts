// The installable web app's manifest and the paths its service worker leaves alone.
import type { ManifestOptions } from 'vite-plugin-pwa';
import { gatewayPath } from '../src/utils/gatewayPath.ts';

export const brandRed = '#DA291C';

/** The gateway's path: never answered from the cache, never given the app shell. */
export const gatewayPathPattern = new RegExp(`^/${gatewayPath.split('/')[1]}(?:[/?]|$)`);

export const webManifest: Partial<ManifestOptions> = {
  name: 'Quorin',
  short_name: 'Quorin',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: brandRed,
  background_color: brandRed,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
