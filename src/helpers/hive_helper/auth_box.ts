import type { KeyValueStore, SecureStore } from '../../platform/types';

export const authBoxName = 'auth';

export interface AuthBoxValues {
  token: string;
  isOldUserLogin: boolean;
  firstTime: boolean;
  newAccount: boolean;
}

export type AuthBoxKey = keyof AuthBoxValues;

const flagKeys = ['isOldUserLogin', 'firstTime', 'newAccount'] as const;
const allKeys: readonly AuthBoxKey[] = ['token', ...flagKeys];
// The token never goes to plain storage.
const secureTokenKey = 'auth.token';

function isFlagKey(key: string): key is (typeof flagKeys)[number] {
  return (flagKeys as readonly string[]).includes(key);
}

/**
 * The box "auth": the bearer token (in the secure store) and three flags (in the
 * key-value store). Opening it reads everything into memory, so reads are
 * synchronous; writes are visible at once and reach storage in the background,
 * in the order they were made.
 */
export class AuthBox {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Partial<AuthBoxValues>,
    private readonly keyValue: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  static async open(keyValue: KeyValueStore, secure: SecureStore): Promise<AuthBox> {
    const values: Partial<AuthBoxValues> = {};
    const stored = await keyValue.readBox(authBoxName);
    for (const [key, raw] of Object.entries(stored)) {
      if (isFlagKey(key) && (raw === 'true' || raw === 'false')) values[key] = raw === 'true';
    }
    const token = await secure.get(secureTokenKey);
    // An empty or blank stored token signs no one in: it counts as no token.
    if (token !== null && token.trim() !== '') values.token = token;
    return new AuthBox(values, keyValue, secure);
  }

  get keys(): AuthBoxKey[] {
    return allKeys.filter((k) => this.values[k] !== undefined);
  }

  containsKey(key: AuthBoxKey): boolean {
    return this.values[key] !== undefined;
  }

  get<K extends AuthBoxKey>(key: K): AuthBoxValues[K] | undefined {
    return this.values[key];
  }

  put<K extends AuthBoxKey>(key: K, value: AuthBoxValues[K]): void {
    if (!allKeys.includes(key)) throw new Error(`The box "auth" has no key ${String(key)}`);
    this.values[key] = value;
    this.persist(() =>
      key === 'token'
        ? this.secure.set(secureTokenKey, value as string)
        : this.keyValue.write(authBoxName, key, String(value)),
    );
  }

  delete(key: AuthBoxKey): void {
    if (this.values[key] === undefined) return;
    delete this.values[key];
    this.persist(() =>
      key === 'token' ? this.secure.remove(secureTokenKey) : this.keyValue.remove(authBoxName, key),
    );
  }

  /** Resolves once every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => {
      // The in-memory value still holds for this run; never log what was written.
      console.warn('The session store could not be written');
    });
  }
}
