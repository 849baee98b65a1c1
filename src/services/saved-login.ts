import { bytesToHex, concatBytes, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { preferences } from '../platform/preferences';
import type { PreferencesFacility } from '../platform/preferences.types';
import { secureKey } from '../platform/secure-key';
import type { SecureKeyFacility } from '../platform/secure-key.types';
import { decodeUtf8, utf8Bytes } from './http';
import { log } from './logger';

export const LOGIN_KEY = 'qx-login';
export const AGREE_KEY = 'qx-agree';

// Stored form of the sign-in: "v1:" and the hex of nonce, ciphertext and tag.
const FORMAT = 'v1:';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY_NAME = LOGIN_KEY;

/**
 * The two saved preferences. The consent flag is plain text; the sign-in
 * (the token answer's JSON text) is sealed with AES-GCM under a key that stays
 * in the protected key storage.
 */
export interface SavedLogin {
  readAgreement(): Promise<string | null>;
  writeAgreement(value: string): Promise<void>;
  /** The saved JSON text; null when nothing is saved or what is saved cannot be opened. */
  readLogin(): Promise<string | null>;
  writeLogin(jsonText: string): Promise<void>;
  removeLogin(): Promise<void>;
}

function parseSealed(stored: string): { nonce: Uint8Array; sealed: Uint8Array } | null {
  if (!stored.startsWith(FORMAT)) return null;
  const hex = stored.slice(FORMAT.length);
  if (!/^(?:[0-9a-f]{2})+$/i.test(hex)) return null;
  const bytes = hexToBytes(hex);
  if (bytes.length < NONCE_BYTES + TAG_BYTES) return null;
  return { nonce: bytes.slice(0, NONCE_BYTES), sealed: bytes.slice(NONCE_BYTES) };
}

export function createSavedLogin(
  prefs: PreferencesFacility = preferences,
  keys: SecureKeyFacility = secureKey,
): SavedLogin {
  return {
    readAgreement: () => prefs.getString(AGREE_KEY),
    writeAgreement: (value) => prefs.setString(AGREE_KEY, value),

    async readLogin() {
      const stored = await prefs.getString(LOGIN_KEY);
      if (stored === null) return null;
      const parts = parseSealed(stored);
      if (!parts) {
        log.warning('the saved sign-in is not in the sealed form; nothing restored');
        return null;
      }
      try {
        const plain = await keys.decrypt(KEY_NAME, parts.nonce, parts.sealed);
        return decodeUtf8(plain.slice().buffer);
      } catch {
        // A changed value, or a key the protected storage no longer has.
        log.warning('the saved sign-in cannot be opened; nothing restored');
        return null;
      }
    },

    async writeLogin(jsonText) {
      const nonce = getRandomBytes(NONCE_BYTES);
      const sealed = await keys.encrypt(KEY_NAME, nonce, new Uint8Array(utf8Bytes(jsonText)));
      await prefs.setString(LOGIN_KEY, FORMAT + bytesToHex(concatBytes(nonce, sealed)));
    },

    removeLogin: () => prefs.remove(LOGIN_KEY),
  };
}

export const savedLogin: SavedLogin = createSavedLogin();
