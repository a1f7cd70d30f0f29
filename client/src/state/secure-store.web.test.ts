/*
 * Tests the web store with real Web Crypto over a vault held in memory. The vault outlives the
 * stores made over it, which lets a test open a second store as a later page load would, and look
 * at or move the sealed entries behind the store's back.
 */
import { createWebSecureStore, openSecureStore, type SealedValue, type Vault } from '@/state/secure-store.web';

/** A vault in memory, in place of IndexedDB; it keeps the key object itself, as IndexedDB does. */
class MemoryVault implements Vault {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, SealedValue>();

  async readKey(): Promise<CryptoKey | null> {
    return this.key;
  }

  /**
   * The first candidate wins and later callers get that one back. Check and assignment happen
   * without an await between them, so calls made at once agree on the key.
   */
  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }

  async read(name: string): Promise<SealedValue | null> {
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: SealedValue): Promise<void> {
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

const TOKEN = '41|Zr9dQm2sXv8Lk';

describe('the web secure store', () => {
  it('is made without reaching IndexedDB, as on the web server, which has none; a read is the first to', async () => {
    expect('indexedDB' in globalThis).toBe(false);
    // Making the store must not throw here; the missing global surfaces as a rejected promise from
    // the first read.
    const store = openSecureStore();
    await expect(store.getItem('ventrel.token')).rejects.toThrow(ReferenceError);
  });

  it('reads back what it wrote, and a later store over the same vault can too', async () => {
    const vault = new MemoryVault();

    await createWebSecureStore(vault).setItem('ventrel.token', TOKEN);

    // Each store caches its key for itself, so this one has to take the key from the vault to
    // decrypt the entry.
    await expect(createWebSecureStore(vault).getItem('ventrel.token')).resolves.toBe(TOKEN);
    await expect(createWebSecureStore(vault).getItem('ventrel.user')).resolves.toBeNull();
  });

  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const vault = new MemoryVault();

    await createWebSecureStore(vault).setItem('ventrel.token', TOKEN);

    const sealed = vault.entries.get('ventrel.token');
    expect(sealed).toBeDefined();
    // A single-byte encoding gives a character for each byte, so a token stored as plain text
    // would be found.
    expect(new TextDecoder('latin1').decode(sealed?.data)).not.toContain('Zr9dQm2sXv8Lk');
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key as CryptoKey)).rejects.toThrow();
  });

  it('seals every write with a fresh nonce', async () => {
    const vault = new MemoryVault();
    const store = createWebSecureStore(vault);

    await store.setItem('ventrel.token', TOKEN);
    const first = vault.entries.get('ventrel.token');
    await store.setItem('ventrel.token', TOKEN);
    const second = vault.entries.get('ventrel.token');

    // AES-GCM loses its protection when a nonce is used twice under one key, even for the same
    // text.
    expect(second?.iv).not.toEqual(first?.iv);
    await expect(store.getItem('ventrel.token')).resolves.toBe(TOKEN);
  });

  it('seals with the one kept key when the first writes run at once', async () => {
    const vault = new MemoryVault();
    const store = createWebSecureStore(vault);

    // Both calls ask for the key before either has it, and share one pending promise. Were each to
    // seal with a key of its own, the fresh store below could not open one of the entries.
    await Promise.all([store.setItem('ventrel.token', TOKEN), store.setItem('ventrel.user', '{"id":7}')]);

    const fresh = createWebSecureStore(vault);
    await expect(fresh.getItem('ventrel.token')).resolves.toBe(TOKEN);
    await expect(fresh.getItem('ventrel.user')).resolves.toBe('{"id":7}');
  });

  it('refuses an entry moved under another name', async () => {
    const vault = new MemoryVault();
    const store = createWebSecureStore(vault);
    await store.setItem('ventrel.token', TOKEN);

    // The entry was sealed with "ventrel.token" as additional data; reading it as "ventrel.user"
    // supplies other data, so the tag check fails and decrypt rejects.
    vault.entries.set('ventrel.user', vault.entries.get('ventrel.token') as SealedValue);

    await expect(store.getItem('ventrel.user')).rejects.toThrow();
  });

  it('deletes entries, and deleting a missing one is fine', async () => {
    const vault = new MemoryVault();
    const store = createWebSecureStore(vault);
    await store.setItem('ventrel.token', TOKEN);

    await store.deleteItem('ventrel.token');
    await store.deleteItem('ventrel.user');

    await expect(store.getItem('ventrel.token')).resolves.toBeNull();
  });
});
