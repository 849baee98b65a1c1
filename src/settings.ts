import Constants from 'expo-constants';

/** Settings of the build, filled from EXPO_PUBLIC_* variables in app.config.ts. */
export interface Settings {
  apiBaseUrl: string;
  configBaseUrl: string;
  webHostBaseUrl: string;
  agreementUrl: string;
  privacyUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  /** "client:secret" of the OAuth client, sent as HTTP Basic on the token requests. */
  oauthClientCredential: string;
  affiliateClientId: string;
  affiliateCallbackUrl: string;
  affiliateAuthUrl: string;
  eleMiniProgramId: string;
  jdMobileHost: string;
  serviceContact: string;
  requestTimeoutSeconds: number;
  /** Push through the service's production environment; development builds use its sandbox. */
  pushProduction: boolean;
  /** Development builds write diagnostics; release builds write nothing. */
  development: boolean;
}

// An address left empty or given as a path means "the server this page came
// from": the web build is served by dev-api together with the API it talks to.
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin.startsWith('http') ? loc.origin : 'http://127.0.0.1:8787';
}

function address(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return fallback;
  return text.startsWith('/') ? pageOrigin() + text : text;
}

function read(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;
  const api = address(extra.apiBaseUrl, pageOrigin());
  const timeout = Number(extra.requestTimeoutSeconds);
  const webHost = address(extra.webHostBaseUrl, api);
  const text = (v: unknown, d = '') => (typeof v === 'string' ? v : d);
  return {
    apiBaseUrl: api,
    configBaseUrl: address(extra.configBaseUrl, api),
    webHostBaseUrl: webHost,
    agreementUrl: address(extra.agreementUrl, `${webHost}/ftp/user01/agreement.html`),
    privacyUrl: address(extra.privacyUrl, `${webHost}/ftp/user01/policy.html`),
    wechatAppId: text(extra.wechatAppId),
    wechatUniversalLink: text(extra.wechatUniversalLink),
    jpushAppKey: text(extra.jpushAppKey),
    oauthClientCredential: text(extra.oauthClientCredential),
    affiliateClientId: text(extra.affiliateClientId),
    affiliateCallbackUrl: address(extra.affiliateCallbackUrl, `${api}/web/affiliate-callback.html`),
    affiliateAuthUrl: address(extra.affiliateAuthUrl, `${api}/web/affiliate-auth.html`),
    eleMiniProgramId: text(extra.eleMiniProgramId),
    jdMobileHost: text(extra.jdMobileHost, 'm.jd.com'),
    serviceContact: text(extra.serviceContact),
    requestTimeoutSeconds: Number.isFinite(timeout) && timeout > 0 ? timeout : 30,
    pushProduction: extra.pushProduction !== false,
    development: typeof __DEV__ === 'undefined' ? true : __DEV__,
  };
}

/** Read once at start; tests point the addresses at their own dev-api. */
export const settings: Settings = read();
