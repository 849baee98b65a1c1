/**
 * AES-GCM (256-bit key, 12-byte nonce, 16-byte tag appended to the ciphertext)
 * under a key that stays in the platform's protected storage: the phone's
 * keychain or keystore, or a non-extractable browser key.
 */
export interface SecureKeyFacility {
  /** Creates the key of this name on first use. */
  encrypt(name: string, nonce: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Throws when there is no such key or the data does not authenticate. */
  decrypt(name: string, nonce: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}
