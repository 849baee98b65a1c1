/*
 * Seals and opens bytes with AES-GCM under a named key kept as hex text in SecureStore. Both
 * operations get their key through keyFor, and only encryption may create one.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { keyCache } from './key-cache';
import type { SecureKeyFacility } from './secure-key.types';

const KEY_BYTES = 32;

// Keychain entries stay on this device and are readable only after the first unlock.
const storeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const entryName = (name: string) => `tanvoro.${name}.key`;

async function readKey(name: string): Promise<Uint8Array | null> {
  const hex = await SecureStore.getItemAsync(entryName(name), storeOptions);
  if (!hex) return null;
  const key = hexToBytes(hex);
  // 32 bytes are 64 hex digits. AES also takes 16- and 24-byte keys, so a shortened entry could
  // otherwise pass as a weaker key.
  if (key.length !== KEY_BYTES) throw new Error('stored key has the wrong size');
  return key;
}

const keyFor = keyCache(async (name, create) => {
  const found = await readKey(name);
  if (found) return found;
  if (!create) throw new Error('no key');
  const fresh = getRandomBytes(KEY_BYTES);
  // Stored before it is returned: if the write fails, nothing gets sealed under a key that would
  // be lost.
  await SecureStore.setItemAsync(entryName(name), bytesToHex(fresh), storeOptions);
  return fresh;
});

export const secureKey: SecureKeyFacility = {
  async encrypt(name, nonce, plain) {
    return gcm(await keyFor(name, true), nonce).encrypt(plain);
  },
  async decrypt(name, nonce, sealed) {
    return gcm(await keyFor(name, false), nonce).decrypt(sealed);
  },
};
