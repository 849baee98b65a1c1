import { simulator } from './simulator';

// Apps a phone would hand an address to, by scheme.
const APP_NAMES: Record<string, string> = {
  taobao: '淘宝',
  tmall: '天猫',
  'openapp.jdmobile': '京东',
  pinduoduo: '拼多多',
  weixin: '微信',
};

/** The app a phone would open for this scheme; the browser for web pages. */
export function appNameOf(scheme: string): string {
  if (scheme === 'http' || scheme === 'https') return '浏览器';
  return APP_NAMES[scheme] ?? `${scheme || '未知'}应用`;
}

const SHOWN_MS = 2400;
const NOTICE_ID = 'tanvoro-simulator-notice';
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * A browser cannot share to WeChat, save to the gallery or open another app,
 * so the web stand-ins say in a line what a phone would have done; the
 * buttons would look dead otherwise. Tests read the lines in `simulator.notices`.
 */
export function showSimulatorNotice(action: string): void {
  const text = `模拟：${action}`;
  simulator.notices.push(text);
  if (typeof document === 'undefined' || !document.body) return;
  let box = document.getElementById(NOTICE_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = NOTICE_ID;
    box.setAttribute('data-testid', 'simulator-notice');
    box.setAttribute('role', 'status');
    Object.assign(box.style, {
      position: 'fixed',
      top: '56px',
      left: '50%',
      transform: 'translateX(-50%)',
      // Within the app's column on a wide window too.
      maxWidth: 'min(86vw, 370px)',
      padding: '7px 14px',
      borderRadius: '16px',
      border: '1px solid #55BDC6',
      background: 'rgba(20, 20, 22, 0.9)',
      color: '#FFFFFF',
      font: '13px/18px "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif',
      textAlign: 'center',
      zIndex: '2147483647',
      pointerEvents: 'none',
      transition: 'opacity 200ms',
    });
    document.body.appendChild(box);
  }
  box.textContent = text;
  box.style.opacity = '1';
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    const shown = document.getElementById(NOTICE_ID);
    if (shown) shown.style.opacity = '0';
  }, SHOWN_MS);
}
