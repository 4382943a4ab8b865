// Synchronous settings store over localStorage. Values are kept in memory once loaded, so every read after start-up is
// synchronous; writes go to memory at once and to the device right after.

const PREFIX = 'velmar.';

type Value = string | boolean | number | object | null;

let cache: Map<string, Value> | null = null;

function backing(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function load(): Map<string, Value> {
  if (cache) return cache;
  cache = new Map();
  const ls = backing();
  if (ls) {
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      const raw = ls.getItem(k);
      if (raw == null) continue;
      try {
        const value = JSON.parse(raw) as Value;
        cache.set(k.slice(PREFIX.length), value);
        onDevice.set(k.slice(PREFIX.length), value);
      } catch {
        // A value someone wrote by hand that is not JSON: keep it as text instead of failing the start.
        cache.set(k.slice(PREFIX.length), raw);
      }
    }
  }
  return cache;
}

/** Values written to memory and not yet to the device, by key (undefined: removed). */
const unwritten = new Map<string, Value | undefined>();

/** What the device is known to hold under a key: read from it at the start, or written to it since. */
const onDevice = new Map<string, Value>();

/** Writes what waits to the device, in the order the keys were first changed. */
function flush(): void {
  const ls = backing();
  const writes = [...unwritten];
  unwritten.clear();
  if (!ls) return;
  for (const [key, value] of writes) {
    onDevice.delete(key);
    try {
      if (value === undefined) ls.removeItem(PREFIX + key);
      else {
        ls.setItem(PREFIX + key, JSON.stringify(value));
        onDevice.set(key, value);
      }
    } catch {
      // Storage full or blocked: the in-memory value still serves this session.
    }
  }
}

/**
 * Writes the value to the device right after the code that changed it has run (in a microtask, before any other task:
 * no reload or close can come between): a scan that changes settings on its way sends its request first, and the
 * device's write runs while the answer is awaited. Several changes of one moment are written once.
 */
function persist(key: string, value: Value | undefined) {
  if (unwritten.size === 0) queueMicrotask(flush);
  unwritten.set(key, value);
}

/**
 * Keeps a text or a flag in memory and on the device. A value the device holds already (a scan of the notice
 * signed in last) is not written again: nothing of the device's is touched for it.
 */
function putValue(key: string, value: string | boolean): void {
  load().set(key, value);
  if (!unwritten.has(key) && onDevice.has(key) && onDevice.get(key) === value) return;
  persist(key, value);
}

export const SettingsStore = {
  /** Loads the store; called once at start-up before the first frame. */
  init(): void {
    load();
  },
  getString(key: string, defValue = ''): string {
    const v = load().get(key);
    if (v == null) return defValue;
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  },
  putString(key: string, value: string): void {
    putValue(key, value);
  },
  getBool(key: string, defValue = false): boolean {
    const v = load().get(key);
    return typeof v === 'boolean' ? v : defValue;
  },
  putBool(key: string, value: boolean): void {
    putValue(key, value);
  },
  /** A JSON object stored under the key, or null when none is stored or the text is not a JSON object. */
  getObject<T extends object = Record<string, unknown>>(key: string): T | null {
    const v = load().get(key);
    if (v == null || v === '') return null;
    if (typeof v === 'string') {
      try {
        const parsed = JSON.parse(v);
        return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null;
      } catch {
        return null;
      }
    }
    return typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  },
  putObject(key: string, value: object): void {
    load().set(key, value);
    persist(key, value);
  },
  haveKey(key: string): boolean {
    return load().has(key);
  },
  remove(key: string): void {
    load().delete(key);
    persist(key, undefined);
  },
  /** Test support: forget the in-memory copy so the next read loads the device store again. */
  reload(): void {
    flush();
    cache = null;
    onDevice.clear();
  },
};
