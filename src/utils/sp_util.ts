import { createKeyValueBackend, type KeyValueBackend } from '../platform/native/kv_store';
import { secureStore, type SecureStore } from '../platform/native/secure_store';

/** Keys whose whole value is a secret: kept in secure storage only. */
const secretKeys: ReadonlySet<string> = new Set(['token']);
/**
 * Keys of stored records that carry a token: the record goes to the key-value store with its token
 * set to null, the token itself to secure storage under `<key>.token`.
 */
const recordKeysWithToken: ReadonlySet<string> = new Set(['user_info', 'tourist_info']);
const tokenField = 'token';

const recordSecretKey = (key: string): string => `${key}.${tokenField}`;

type JsonMap = Record<string, unknown>;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function parseMap(text: string): JsonMap | undefined {
  const value = parseJson(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** Splits a record's JSON text into the text without its token and the token's own JSON text. */
function splitToken(text: string): { record: string; token?: string } {
  const map = parseMap(text);
  if (!map || map[tokenField] === undefined || map[tokenField] === null) return { record: text };
  const token = JSON.stringify(map[tokenField]);
  return { record: JSON.stringify({ ...map, [tokenField]: null }), token };
}

class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

async function outcome(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's persistent key-value store. It is loaded whole once at start, so reads are answered
 * from memory at once; a write changes the memory copy at once and resolves when it is saved.
 * Login tokens never reach the key-value store: they go to secure storage (see the sets above).
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _lock: AsyncLock | undefined;

  private readonly values = new Map<string, string>();
  private readonly secrets = new Map<string, string>();
  /** Secret keys whose old plain copy is still in the key-value store (its move failed). */
  private readonly plainLeftovers = new Set<string>();

  private constructor(
    private readonly kv: KeyValueBackend,
    private readonly secure: SecureStore,
  ) {}

  /** Opens the store on the first call; concurrent first calls share one instance. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return SpUtil._instance;
    SpUtil._lock ??= new AsyncLock();
    return SpUtil._lock.run(async () => {
      if (!SpUtil._instance) {
        const store = new SpUtil(createKeyValueBackend(), secureStore);
        await store._init();
        SpUtil._instance = store;
      }
      return SpUtil._instance;
    });
  }

  static putString(key: string, value: string): Promise<boolean | undefined> {
    return SpUtil._instance?.write(key, value) ?? Promise.resolve(undefined);
  }

  static putBool(key: string, value: boolean): Promise<boolean | undefined> {
    return SpUtil.putString(key, value ? 'true' : 'false');
  }

  /** Stores the JSON text of the value's JSON form. */
  static putObject(key: string, value: unknown): Promise<boolean | undefined> {
    return SpUtil.putString(key, JSON.stringify(value) ?? 'null');
  }

  static getString(key: string): string {
    return SpUtil._instance?.read(key) ?? '';
  }

  static getBool(key: string): boolean {
    return SpUtil._instance?.read(key) === 'true';
  }

  /** The stored JSON object; nothing when missing, empty, not JSON or not an object. */
  static getObject(key: string): JsonMap | undefined {
    const text = SpUtil._instance?.read(key);
    return text ? parseMap(text) : undefined;
  }

  static getObj<T>(key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const map = SpUtil.getObject(key);
    if (!map) return undefined;
    try {
      return fromJson(map);
    } catch {
      return undefined;
    }
  }

  static remove(key: string): Promise<boolean | undefined> {
    return SpUtil._instance?.delete(key) ?? Promise.resolve(undefined);
  }

  private async _init(): Promise<void> {
    const all = await this.kv.loadAll();
    for (const [key, value] of Object.entries(all)) this.values.set(key, value);
    const keys = [...secretKeys, ...[...recordKeysWithToken].map(recordSecretKey)];
    await Promise.all(
      keys.map(async (key) => {
        try {
          const value = await this.secure.get(key);
          if (value !== null) this.secrets.set(key, value);
        } catch {
          // An unreadable secret reads as missing; the next login stores a fresh one.
        }
      }),
    );
    await this.moveTokensOutOfPlainStore();
  }

  /** Older installations kept tokens in the key-value store; move them to secure storage. */
  private async moveTokensOutOfPlainStore(): Promise<void> {
    for (const key of secretKeys) {
      const plain = this.values.get(key);
      if (plain === undefined) continue;
      this.values.delete(key);
      this.secrets.set(key, plain);
      // The plain copy is dropped only once the secure copy is saved, so a failure loses nothing.
      if (await outcome(this.secure.set(key, plain))) await outcome(this.kv.remove(key));
      else this.plainLeftovers.add(key);
    }
    for (const key of recordKeysWithToken) {
      const stored = this.values.get(key);
      if (stored === undefined) continue;
      const { record, token } = splitToken(stored);
      if (token === undefined) continue;
      this.values.set(key, record);
      this.secrets.set(recordSecretKey(key), token);
      if (await outcome(this.secure.set(recordSecretKey(key), token)))
        await outcome(this.kv.set(key, record));
    }
  }

  private read(key: string): string | undefined {
    if (secretKeys.has(key)) return this.secrets.get(key);
    const stored = this.values.get(key);
    if (stored === undefined || !recordKeysWithToken.has(key)) return stored;
    const token = this.secrets.get(recordSecretKey(key));
    const map = token === undefined ? undefined : parseMap(stored);
    if (token === undefined || !map) return stored;
    return JSON.stringify({ ...map, [tokenField]: parseJson(token) ?? null });
  }

  private write(key: string, value: string): Promise<boolean> {
    if (secretKeys.has(key)) {
      this.secrets.set(key, value);
      return this.saveSecret(key, this.secure.set(key, value));
    }
    if (!recordKeysWithToken.has(key)) {
      this.values.set(key, value);
      return outcome(this.kv.set(key, value));
    }
    const { record, token } = splitToken(value);
    const secretKey = recordSecretKey(key);
    this.values.set(key, record);
    if (token === undefined) this.secrets.delete(secretKey);
    else this.secrets.set(secretKey, token);
    const saveToken = token === undefined ? this.secure.remove(secretKey) : this.secure.set(secretKey, token);
    return outcome(Promise.all([saveToken, this.kv.set(key, record)]));
  }

  private delete(key: string): Promise<boolean> {
    this.values.delete(key);
    if (secretKeys.has(key)) {
      this.secrets.delete(key);
      return this.saveSecret(key, this.secure.remove(key));
    }
    if (!recordKeysWithToken.has(key)) return outcome(this.kv.remove(key));
    this.secrets.delete(recordSecretKey(key));
    return outcome(Promise.all([this.secure.remove(recordSecretKey(key)), this.kv.remove(key)]));
  }

  /** Once the secure store holds the new state, an old plain copy must not come back at the next load. */
  private async saveSecret(key: string, write: Promise<void>): Promise<boolean> {
    const saved = await outcome(write);
    if (saved && this.plainLeftovers.has(key) && (await outcome(this.kv.remove(key)))) {
      this.plainLeftovers.delete(key);
    }
    return saved;
  }
}
