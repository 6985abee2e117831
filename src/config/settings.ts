// Build settings (Vite env variables, VITE_*). The defaults point at the stand-in back-end on the
// same origin, so a plain build runs against it; a release build sets its own values.
const env = import.meta.env ?? {};

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

function setting(name: string, fallback: () => string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v && v.trim() ? v.trim() : fallback();
}

export const settings = {
  /** Scheme, host and port of the API base; the base path is fixed. */
  get apiHost(): string {
    return setting('VITE_API_HOST', origin);
  },
  get socketApiHost(): string {
    return setting('VITE_SOCKET_API_HOST', origin);
  },
  get reviewApiHost(): string {
    return setting('VITE_REVIEW_API_HOST', origin);
  },
  /** The realtime Socket.IO server. */
  get realtimeSocketUrl(): string {
    return setting('VITE_REALTIME_SOCKET_URL', origin);
  },
  /** Sent as "X-API-KEY"; the default is a harmless sandbox value. */
  get apiKey(): string {
    return setting('VITE_API_KEY', () => 'sandbox-api-key');
  },
  /** Answers any request when the network reaches the back-end. */
  get probeUrl(): string {
    return setting('VITE_PROBE_URL', () => `${origin()}/health`);
  },
  get supportMailAddress(): string {
    return setting('VITE_SUPPORT_MAIL', () => 'support@vornala.example');
  },
  get productWebAddress(): string {
    return setting('VITE_PRODUCT_WEB', () => 'https://vornala.example');
  },
  /** Vector tiles of the map; empty gives a plain background map. */
  get mapTilesUrl(): string {
    return setting('VITE_MAP_TILES_URL', () => '');
  },
  /** A Nominatim-style reverse geocoder. */
  get geocoderUrl(): string {
    return setting('VITE_GEOCODER_URL', () => `${origin()}/geocoder/reverse`);
  },
  get isDevelopment(): boolean {
    return Boolean((env as { DEV?: boolean }).DEV);
  },
};
