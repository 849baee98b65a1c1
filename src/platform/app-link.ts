import { log } from '../services/logger';
import type { LauncherFacility } from './launcher.types';

/**
 * Which addresses the app may hand to the phone or keep in its web view.
 * Server-sent links may name other apps' schemes and Android intents, but
 * never a local resource or a script, and an intent may not pick the
 * component that handles it (the rule mobile browsers apply to pages).
 */

// Local files and providers, inline documents and scripts.
const REFUSED_SCHEMES = new Set([
  'file',
  'content',
  'android.resource',
  'javascript',
  'vbscript',
  'data',
  'blob',
  'filesystem',
]);

// Leading blanks and controls dropped, tabs and line breaks ignored.
function parsedText(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
}

/** The scheme as a URL parser reads it. */
export function schemeOf(url: string): string {
  const text = parsedText(url);
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  return match ? match[1].toLowerCase() : '';
}

function intentRefusal(url: string): string | null {
  const at = url.indexOf('#Intent;');
  if (at < 0) return null;
  for (const field of url.slice(at + '#Intent;'.length).split(';')) {
    const [key, ...rest] = field.split('=');
    const name = key.trim().toLowerCase();
    if (name === 'component' || name === 'sel' || name === 'selector')
      return 'an intent naming its component or selector';
    if (name === 'scheme' && REFUSED_SCHEMES.has(rest.join('=').trim().toLowerCase()))
      return 'an intent for a local or script address';
  }
  return null;
}

/** Why the address must not be opened; null when it may. */
export function refusedLink(url: string): string | null {
  const scheme = schemeOf(url);
  if (REFUSED_SCHEMES.has(scheme)) return `a ${scheme}: address`;
  if (scheme === 'intent') return intentRefusal(url);
  return null;
}

/**
 * Whether a frame inside a shown page may load the address. Frames are the
 * page's own content and are never handed to the phone: web pages, and the
 * documents a page makes for its frames (inline, blob and blank ones, which
 * get no more than the page itself has), load; local files, scripts, app
 * schemes and intents do not.
 */
export function frameMayLoad(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https' || scheme === 'data' || scheme === 'blob') return true;
  return scheme === 'about' && /^about:(?:blank|srcdoc)(?:[?#]|$)/i.test(parsedText(url));
}

/** True, with a log line, when the address is refused. */
export function refuseLink(url: string, where: string): boolean {
  const reason = refusedLink(url);
  if (reason === null) return false;
  log.warning(`${where}: not opened, ${reason}: ${url}`);
  return true;
}

/** The launcher with the rule above in front: a refused address is never asked about or opened. */
export function guardedLauncher(inner: LauncherFacility): LauncherFacility {
  return {
    get hasViewIntent() {
      return inner.hasViewIntent;
    },
    canLaunch: async (url) => !refuseLink(url, 'launcher') && inner.canLaunch(url),
    launch: async (url) => {
      if (!refuseLink(url, 'launcher')) await inner.launch(url);
    },
    viewIntent: async (url) => {
      if (!refuseLink(url, 'view intent')) await inner.viewIntent(url);
    },
  };
}
