import { indexedDbVault } from '@/state/secure-store-indexeddb';
import type { SecureStore } from '@/state/secure-store.types';

/** One encrypted entry: the AES-GCM ciphertext (with its tag) and the nonce it was sealed with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the web store keeps its key and its sealed entries (IndexedDB in the browser). */
export interface Vault {
  readKey(): Promise<CryptoKey | null>;
  /** Keeps `candidate` unless a key is kept already; resolves to the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | null>;
  write(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const KEY_BITS = 256;
const IV_BYTES = 12;

/**
 * The browser has no secure store of its own: entries are sealed with AES-GCM under a key that
 * is created non-extractable, so scripts can use it but never read it out, and both are kept in
 * the vault. Each entry's name is bound into its seal, so entries cannot be swapped.
 */
export function createWebSecureStore(vault: Vault): SecureStore {
  let key: Promise<CryptoKey> | null = null;
  const currentKey = (): Promise<CryptoKey> => {
    key ??= loadOrCreateKey(vault).catch((error: unknown) => {
      key = null; // let the next call try again rather than fail for good
      throw error;
    });
    return key;
  };

  return {
    async getItem(name) {
      const sealed = await vault.read(name);
      if (sealed === null) return null;
      const plain = await crypto.subtle.decrypt(params(name, sealed.iv), await currentKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(params(name, iv), await currentKey(), new TextEncoder().encode(value));
      await vault.write(name, { iv, data });
    },
    deleteItem: (name) => vault.remove(name),
  };
}

async function loadOrCreateKey(vault: Vault): Promise<CryptoKey> {
  const stored = await vault.readKey();
  if (stored !== null) return stored;
  const fresh = await crypto.subtle.generateKey({ name: ALGORITHM, length: KEY_BITS }, false, ['encrypt', 'decrypt']);
  return vault.keepKey(fresh);
}

function params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(name) };
}

/**
 * The browser's store. IndexedDB is reached by the first read or write, never when the store is made: an app
 * root makes it while the page renders, also on the web server, which has no IndexedDB.
 */
export function openSecureStore(): SecureStore {
  let store: SecureStore | undefined;
  const opened = () => (store ??= createWebSecureStore(indexedDbVault()));
  return {
    getItem: async (key) => opened().getItem(key),
    setItem: async (key, value) => opened().setItem(key, value),
    deleteItem: async (key) => opened().deleteItem(key),
  };
}
