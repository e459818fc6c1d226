// Secrets (the session token, the broker password). Phones: the system keychain/keystore through the
// secure-storage plug-in. Browser: AES-GCM under a non-extractable WebCrypto key that lives in IndexedDB;
// only ciphertext reaches localStorage. Nothing is ever stored in clear.
import { logger } from './logger';
import { PlatformInfo } from './platformInfo';
import { fromBase64, toBase64 } from '@/base/utils/Base64';

interface SecretBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeBackend: SecretBackend = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

const DB_NAME = 'protected-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'protected:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

/** A stalled IndexedDB (blocked by another tab, a broken profile) must not hold the start-up for ever. */
const KEY_TIMEOUT_MS = 3000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('indexedDB did not answer')), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * The one load of the key, under way or done. A caller that gives up waiting leaves it running, and the next
 * caller waits for the same load: a second key made meanwhile would leave the secrets of the first unreadable.
 * Only a load that failed is forgotten, so that a later call tries again.
 */
let keyLoad: Promise<CryptoKey> | null = null;

/** The one key of this browser profile, made on first use; WebCrypto never lets it be exported. */
function cryptoKey(): Promise<CryptoKey> {
  if (!keyLoad) {
    const load = loadOrMakeKey();
    keyLoad = load;
    load.catch(() => {
      if (keyLoad === load) keyLoad = null;
    });
  }
  return withTimeout(keyLoad, KEY_TIMEOUT_MS);
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await keepFirstKey(db, made);
  } finally {
    db.close();
  }
}

/**
 * Stores `made` unless a key is there by now (another tab made one meanwhile), in one transaction, and gives
 * the key that stays. It answers only once the transaction has committed, so that no secret is ever written
 * under a key that was not kept.
 */
function keepFirstKey(db: IDBDatabase, made: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, 'readwrite');
    const store = tx.objectStore(DB_STORE);
    let kept = made;
    const current = store.get(KEY_ID);
    current.onsuccess = () => {
      if (current.result instanceof CryptoKey) kept = current.result;
      else store.add(made, KEY_ID);
    };
    tx.oncomplete = () => resolve(kept);
    tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'));
  });
}

const webBackend: SecretBackend = {
  async get(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return undefined;
    const [ivText, dataText] = stored.split('.');
    if (!ivText || !dataText) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) },
      await cryptoKey(),
      fromBase64(dataText),
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

const backend: SecretBackend = PlatformInfo.isNative ? nativeBackend : webBackend;

export const ProtectedStore = {
  async get(key: string): Promise<string | undefined> {
    try {
      return await backend.get(key);
    } catch (e) {
      // An unreadable secret (key lost, data tampered) counts as absent.
      logger.w(`protected store: read ${key} failed ${String(e)}`);
      return undefined;
    }
  },
  async set(key: string, value: string): Promise<boolean> {
    try {
      await backend.set(key, value);
      return true;
    } catch (e) {
      logger.w(`protected store: write ${key} failed ${String(e)}`);
      return false;
    }
  },
  async remove(key: string): Promise<boolean> {
    try {
      await backend.remove(key);
      return true;
    } catch (e) {
      logger.w(`protected store: remove ${key} failed ${String(e)}`);
      return false;
    }
  },
};
