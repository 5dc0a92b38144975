/** Settings of one installation, loaded from settings.js before the app starts. */
export interface InstallationSettings {
  BASE_DOMAIN: string;
  WX_APP_ID: string;
  WX_APP_KEY: string;
  QQ_APP_ID: string;
  SERVICE_TEL: string;
}

declare global {
  interface Window {
    tarvaneSettings?: Partial<InstallationSettings>;
  }
}

export function installationSettings(): InstallationSettings {
  const s = (typeof window !== 'undefined' && window.tarvaneSettings) || {};
  let base = String(s.BASE_DOMAIN ?? '/');
  if (!base.endsWith('/')) base += '/';
  return {
    BASE_DOMAIN: base,
    WX_APP_ID: String(s.WX_APP_ID ?? ''),
    WX_APP_KEY: String(s.WX_APP_KEY ?? ''),
    QQ_APP_ID: String(s.QQ_APP_ID ?? ''),
    SERVICE_TEL: String(s.SERVICE_TEL ?? ''),
  };
}

/** Settings of the request service. */
export interface HttpServiceConfig {
  BASE_DOMAIN: string;
  BASE_API: string;
  APP_VERSION: string;
  HTTP_DEBUG: boolean;
  EXTRA_HEARDE: boolean;
  TOKEN_NAME: string;
}

export function httpServiceConfig(): HttpServiceConfig {
  return {
    BASE_DOMAIN: installationSettings().BASE_DOMAIN,
    BASE_API: 'api/',
    APP_VERSION: '1.1.1',
    HTTP_DEBUG: false,
    EXTRA_HEARDE: false,
    TOKEN_NAME: 'token',
  };
}

/** How long a request may wait for its answer. */
export const REQUEST_TIMEOUT_MS = 20000;
