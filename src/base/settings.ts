// Build settings (Vite env variables, VITE_*). The defaults point at the stand-in back-end on the
// same origin, so a plain build runs against it; a release build sets its own values.
const env = import.meta.env ?? {};

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

// Tests point the app at a sandbox on a free port without a rebuild (see `overrideSettings`).
const overrides = new Map<string, string>();

function setting(name: string, fallback: () => string): string {
  const v = overrides.get(name) ?? (env as Record<string, string | undefined>)[name];
  return v && v.trim() ? v.trim() : fallback();
}

/** The fixed paths of the three base addresses; only scheme, host and port are settings. */
export const basePaths = {
  api: '/vornala_api/v2/api/mobile/customer',
  socketApi: '/vornalamobilesocket/v2/api/mobile/customer',
  reviewApi: '/vornala/v2/api/mobile/customer',
} as const;

const joinBase = (host: string, path: string) => host.replace(/\/+$/, '') + path;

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
  /** The base of every relative API path. */
  get apiBaseUrl(): string {
    return joinBase(this.apiHost, basePaths.api);
  },
  /** The socket service's base: order preview and creation, cancel, completion, drivers, wallet. */
  get socketApiBaseUrl(): string {
    return joinBase(this.socketApiHost, basePaths.socketApi);
  },
  /** The base of the driver review. */
  get reviewApiBaseUrl(): string {
    return joinBase(this.reviewApiHost, basePaths.reviewApi);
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
  /** The push-message channel of a plain browser: the sandbox's long poll. */
  get webPushUrl(): string {
    return setting('VITE_WEB_PUSH_URL', () => `${origin()}/sandbox-push/poll`);
  },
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

/**
 * Replaces build settings by their VITE_* names until the returned function is called; for tests
 * that run the app's client against a sandbox on a free port.
 */
export function overrideSettings(values: Record<string, string>): () => void {
  const before = new Map(overrides);
  for (const [k, v] of Object.entries(values)) overrides.set(k, v);
  return () => {
    overrides.clear();
    for (const [k, v] of before) overrides.set(k, v);
  };
}
