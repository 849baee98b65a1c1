/*
 * Seals and opens bytes with WebCrypto's AES-GCM under named keys kept in IndexedDB. A call on
 * secureKey builds the browser facility if needed, and keyFor then looks the key up in the store.
 * Encryption creates and saves an absent key, while decryption fails instead. The store and the
 * crypto object are parameters of createWebSecureKey, so it can also run on others.
 */
import { keyCache } from './key-cache';
import type { SecureKeyFacility } from './secure-key.types';

/** Where the browser keeps its CryptoKey objects (structured-cloned, never exported). */
export interface CryptoKeyStore {
  get(name: string): Promise<CryptoKey | undefined>;
  put(name: string, key: CryptoKey): Promise<void>;
}

const DB_NAME = 'tanvoro-keys';
const STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The one connection, shared by all reads and writes; it is held as a promise so that calls made
 * during the opening join it.
 */
let db: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this name at version 1. The store has no key
    // path, so put passes the name as a separate argument.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
  });
  // Forgets a failed opening so that a later call tries again. The caller of this attempt still
  // gets the rejection, since the reset runs after the return.
  db.catch(() => (db = null));
  return db;
}

export const indexedDbKeyStore: CryptoKeyStore = {
  async get(name) {
    const tx = (await openDb()).transaction(STORE, 'readonly');
    return (await request(tx.objectStore(STORE).get(name))) as CryptoKey | undefined;
  },
  async put(name, key) {
    const tx = (await openDb()).transaction(STORE, 'readwrite');
    await request(tx.objectStore(STORE).put(key, name));
  },
};

/** AES-GCM through WebCrypto with keys that script can use but never read out. */
export function createWebSecureKey(subtle: SubtleCrypto, store: CryptoKeyStore): SecureKeyFacility {
  const keyFor = keyCache<CryptoKey>(async (name, create) => {
    const found = await store.get(name);
    if (found) return found;
    if (!create) throw new Error('no key');
    // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself.
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await store.put(name, fresh);
    return fresh;
  });

  // WebCrypto appends the tag to the ciphertext: 128 bits are 16 bytes, so 5 bytes of plain text
  // become 21 sealed bytes.
  const params = (nonce: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: nonce as Uint8Array<ArrayBuffer>,
    tagLength: 128,
  });

  return {
    async encrypt(name, nonce, plain) {
      const key = await keyFor(name, true);
      return new Uint8Array(await subtle.encrypt(params(nonce), key, plain as Uint8Array<ArrayBuffer>));
    },
    async decrypt(name, nonce, sealed) {
      const key = await keyFor(name, false);
      return new Uint8Array(await subtle.decrypt(params(nonce), key, sealed as Uint8Array<ArrayBuffer>));
    },
  };
}

let browserFacility: SecureKeyFacility | null = null;

// Built on first use: nothing touches WebCrypto or IndexedDB at import.
export const secureKey: SecureKeyFacility = {
  encrypt: (name, nonce, plain) => browser().encrypt(name, nonce, plain),
  decrypt: (name, nonce, sealed) => browser().decrypt(name, nonce, sealed),
};

function browser(): SecureKeyFacility {
  browserFacility ??= createWebSecureKey(globalThis.crypto.subtle, indexedDbKeyStore);
  return browserFacility;
}
