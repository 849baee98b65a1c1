import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyFacility } from './secure-key.types';

const KEY_BYTES = 32;

// Keychain entries stay on this device and are readable only after the first unlock.
const storeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const entryName = (name: string) => `tanvoro.${name}.key`;

// One read (or creation) per key and run: two writes at once must not make two keys.
const keys = new Map<string, Promise<Uint8Array>>();

async function readKey(name: string): Promise<Uint8Array | null> {
  const hex = await SecureStore.getItemAsync(entryName(name), storeOptions);
  if (!hex) return null;
  const key = hexToBytes(hex);
  if (key.length !== KEY_BYTES) throw new Error('stored key has the wrong size');
  return key;
}

async function keyFor(name: string, create: boolean): Promise<Uint8Array> {
  const known = keys.get(name);
  if (known) {
    try {
      return await known;
    } catch (e) {
      // A read that found no key does not stop a write from creating one.
      if (!create) throw e;
      const again = keys.get(name);
      if (again && again !== known) return again;
    }
  }
  const loading = (async () => {
    const found = await readKey(name);
    if (found) return found;
    if (!create) throw new Error('no key');
    const fresh = getRandomBytes(KEY_BYTES);
    await SecureStore.setItemAsync(entryName(name), bytesToHex(fresh), storeOptions);
    return fresh;
  })();
  keys.set(name, loading);
  // A failed read is tried again next time.
  loading.catch(() => {
    if (keys.get(name) === loading) keys.delete(name);
  });
  return loading;
}

export const secureKey: SecureKeyFacility = {
  async encrypt(name, nonce, plain) {
    return gcm(await keyFor(name, true), nonce).encrypt(plain);
  },
  async decrypt(name, nonce, sealed) {
    return gcm(await keyFor(name, false), nonce).decrypt(sealed);
  },
};
