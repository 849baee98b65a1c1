/** What the app registers with WeChat. */
export interface WechatRegistration {
  appId: string;
  /** iOS needs a non-empty https link. */
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WechatAuthRequest {
  scope: string;
  /** Comes back unchanged in the response; the page compares it. */
  state: string;
}

/** WeChat's answer to an authorisation request; no code when the user cancelled or refused. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr: string | null;
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
}

/** Any other kind of answer (shares, mini-program launches). */
export interface WechatOtherResponse {
  type: 'other';
  kind: string;
  errCode: number;
  errStr: string | null;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export type WechatListener = (response: WechatResponse) => void;

/** Where an image share goes: a chat, or Moments (the timeline). */
export type WechatScene = 'session' | 'timeline';

/** An image handed to WeChat to share. */
export interface WechatImageShare {
  /** The image's bytes, base64. */
  imageBase64: string;
  /** The file suffix the image is marked with. */
  suffix: string;
  /** The thumbnail's bytes, base64; WeChat shrinks it to thumbnail size. */
  thumbnailBase64: string;
  description: string;
  scene: WechatScene;
}

/** A WeChat mini-program to open; "release" is the published version. */
export interface WechatMiniProgram {
  userName: string;
  path: string;
  type: 'release' | 'test' | 'preview';
}

export interface WechatFacility {
  /** Rejects on iOS when WeChat refuses the registration (an invalid universal link); Android never rejects. */
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** False when the request could not be handed to WeChat. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** False when the share could not be handed to WeChat; WeChat's answer comes through `subscribe`. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** False when the launch could not be handed to WeChat; WeChat's answer comes through `subscribe`. */
  launchMiniProgram(program: WechatMiniProgram): Promise<boolean>;
  /** Subscribes to WeChat's answers; returns the function that ends the subscription. */
  subscribe(listener: WechatListener): () => void;
}

/** Two authorisation answers are the same answer when code, country, language and state agree. */
export function sameAuthResponse(a: WechatResponse | null | undefined, b: WechatResponse): boolean {
  if (!a || a.type !== 'auth' || b.type !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}
