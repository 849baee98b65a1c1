/** Reads the stored key of a name, or makes and stores one when `create`; throws when there is none. */
export type KeyLoader<K> = (name: string, create: boolean) => Promise<K>;

/**
 * One read (or creation) per key and run: two writes at once must not make
 * two keys. A failed read is tried again next time.
 */
export function keyCache<K>(load: KeyLoader<K>): KeyLoader<K> {
  const keys = new Map<string, Promise<K>>();

  return async function keyFor(name, create) {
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
    const loading = load(name, create);
    keys.set(name, loading);
    loading.catch(() => {
      if (keys.get(name) === loading) keys.delete(name);
    });
    return loading;
  };
}
