/*
 * Checks that a saved sign-in survives a round trip, is stored sealed, and reads back as null once
 * the stored text or the key no longer fits. The phone half uses the shared savedLogin over
 * AsyncStorage. The browser half builds stores from in-memory preferences and a Web Crypto key
 * store, so a test can inspect or alter the stored text, plant a key, or imitate a restart by
 * building a second store on the same maps.
 */
import { webcrypto } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';

import type { PreferencesFacility } from '../platform/preferences.types';
import { createWebSecureKey, type CryptoKeyStore } from '../platform/secure-key.web';
import { Logger } from './logger';
import { createSavedLogin, savedLogin } from './saved-login';

const TOKEN_JSON = '{"access_token":"a-9f3c","refresh_token":"r-77d1","token_type":"bearer","scope":"server"}';

beforeAll(() => Logger.setSink(() => {}));
afterAll(() => Logger.setSink(null));
beforeEach(() => AsyncStorage.clear());

/**
 * The map is exposed so that tests can read and alter the stored text directly; a missing key
 * reads as null.
 */
function memoryPreferences(): PreferencesFacility & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getString: async (k) => map.get(k) ?? null,
    setString: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
  };
}

/** A key store in memory that remembers every key written to it, in order. */
function memoryKeys(): CryptoKeyStore & { keys: Map<string, CryptoKey>; puts: string[] } {
  const keys = new Map<string, CryptoKey>();
  const puts: string[] = [];
  return {
    keys,
    puts,
    get: async (n) => keys.get(n),
    put: async (n, k) => {
      // The list shows a repeated write under one name, which the map alone would hide by
      // overwriting.
      puts.push(n);
      keys.set(n, k);
    },
  };
}

/**
 * The cast only reconciles Node's type with the DOM's; the object is unchanged.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('saved preferences on the phone', () => {
  it('keeps consent as plain text and the sign-in sealed, with a fresh nonce per write', async () => {
    await savedLogin.writeAgreement('1');
    await savedLogin.writeLogin(TOKEN_JSON);
    // Read before the second write, which replaces the same entry.
    const first = (await AsyncStorage.getItem('qx-login'))!;
    await savedLogin.writeLogin(TOKEN_JSON);
    const second = (await AsyncStorage.getItem('qx-login'))!;

    expect(await AsyncStorage.getItem('qx-agree')).toBe('1');
    expect(first).toMatch(/^v1:[0-9a-f]+$/);
    expect(first).not.toContain('a-9f3c');
    // Text and storage entry are the same both times, so the fresh nonce is what makes the results
    // differ.
    expect(second).not.toBe(first);
    expect(await savedLogin.readLogin()).toBe(TOKEN_JSON);
    await savedLogin.removeLogin();
    expect(await savedLogin.readLogin()).toBeNull();
    // Removing the sign-in must leave the consent alone.
    expect(await savedLogin.readAgreement()).toBe('1');
  });

  // Each function receives the sealed text and returns the spoilt one. Index 10 lies past the
  // three characters of "v1:", inside the nonce, and the choice between a and b guarantees a
  // change. Cutting two hex digits removes one byte of the tag, and 00ff is two bytes where the
  // nonce alone takes twelve.
  it.each([
    ['plain JSON', () => TOKEN_JSON],
    ['a changed byte', (s: string) => s.slice(0, 10) + (s[10] === 'a' ? 'b' : 'a') + s.slice(11)],
    ['a cut tail', (s: string) => s.slice(0, s.length - 2)],
    ['too short', () => 'v1:00ff'],
    ['not hex', (s: string) => `${s.slice(0, -1)}z`],
  ])('opens nothing from %s', async (_, spoil) => {
    await savedLogin.writeLogin(TOKEN_JSON);
    await AsyncStorage.setItem('qx-login', spoil((await AsyncStorage.getItem('qx-login'))!));
    // Unreadable data must resolve to null, not reject, so a caller sees it as no saved sign-in.
    await expect(savedLogin.readLogin()).resolves.toBeNull();
  });

  it('keeps the multi-byte text of the answer', async () => {
    // The Chinese characters and the tick take three bytes each in UTF-8, so treating one
    // character as one byte would damage them.
    const text = '{"access_token":"t","nick":"星河小券 ✓"}';
    await savedLogin.writeLogin(text);
    expect(await savedLogin.readLogin()).toBe(text);
  });
});

describe('saved preferences in the browser', () => {
  it('seal with a key that cannot be read out, in the phones\u2019 stored form', async () => {
    const prefs = memoryPreferences();
    const keys = memoryKeys();
    const store = createSavedLogin(prefs, createWebSecureKey(subtle, keys));
    await store.writeLogin(TOKEN_JSON);
    expect(await store.readLogin()).toBe(TOKEN_JSON);
    const key = keys.keys.get('qx-login')!;
    expect(key.extractable).toBe(false);
    expect(key.usages.sort()).toEqual(['decrypt', 'encrypt']);

    // The same layout as the phones: nonce, then ciphertext with its tag.
    const raw = webcrypto.getRandomValues(new Uint8Array(32));
    const known = memoryKeys();
    // Planted under the name the store looks up, so the store seals with this key. It is not
    // extractable either, but the test still holds its raw bytes and can decrypt without the
    // store.
    known.keys.set(
      'qx-login',
      (await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt'])) as CryptoKey,
    );
    const other = createSavedLogin(prefs, createWebSecureKey(subtle, known));
    await other.writeLogin(TOKEN_JSON);
    // Drops "v1:" before decoding the hex.
    const bytes = hexToBytes(prefs.map.get('qx-login')!.slice(3));
    // The first 12 bytes are the nonce; the rest goes in whole, because gcm expects the tag at the
    // end of the ciphertext.
    const plain = gcm(raw, bytes.slice(0, 12)).decrypt(bytes.slice(12));
    expect(new TextDecoder().decode(plain)).toBe(TOKEN_JSON);
  });

  it('opens nothing that was changed, or sealed under a key it does not have', async () => {
    const prefs = memoryPreferences();
    const store = createSavedLogin(prefs, createWebSecureKey(subtle, memoryKeys()));
    await store.writeLogin(TOKEN_JSON);
    const sealed = prefs.map.get('qx-login')!;
    // Overwrites the last two bytes of the tag, with 1111 when they are already 0000 so that the
    // text really changes.
    prefs.map.set('qx-login', sealed.slice(0, -4) + (sealed.endsWith('0000') ? '1111' : '0000'));
    expect(await store.readLogin()).toBeNull();

    // The intact text goes back first, so the null below can come only from the different key
    // store.
    prefs.map.set('qx-login', sealed);
    const elsewhere = createSavedLogin(prefs, createWebSecureKey(subtle, memoryKeys()));
    expect(await elsewhere.readLogin()).toBeNull();
  });

  it('makes one key when two writes race', async () => {
    const keys = memoryKeys();
    const facility = createWebSecureKey(subtle, keys);
    const prefs = memoryPreferences();
    const store = createSavedLogin(prefs, facility);
    // Both writes start before a key is stored, so they have to share one key creation; a second
    // key replacing the first could leave the saved text unopenable.
    await Promise.all([store.writeLogin('{"a":1}'), store.writeLogin('{"a":2}')]);
    expect(keys.puts).toEqual(['qx-login']);
    // Whichever write landed last opens, also for a fresh start on the same stores.
    expect(['{"a":1}', '{"a":2}']).toContain(await store.readLogin());
    // A new facility has no key in memory and must find it in the key store.
    const restarted = createSavedLogin(prefs, createWebSecureKey(subtle, keys));
    expect(await restarted.readLogin()).toBe(await store.readLogin());

    // Later writes and reads use the stored key and make no other.
    await store.writeLogin('{"a":3}');
    expect(await restarted.readLogin()).toBe('{"a":3}');
    expect(keys.puts).toEqual(['qx-login']);
  });
});
