// Every key of the device's settings store, with the kind of its value and its default. Code reads and writes the
// store through these entries, never through a key written out by hand:
//
//   Settings.versionType.get() === 'P'       Settings.noticeNo.put(noticeNo)       Settings.user.get()?.username
//
// A new key is one more line here (`text`, `flag` or `object`, with its default).

import { SettingsStore } from './store';

export interface Setting<T> {
  readonly key: string;
  /** The stored value, or the default when none (or one of another kind) is stored. */
  get(): T;
  put(value: NonNullable<T>): void;
  remove(): void;
  /** Whether any value is stored under the key. */
  has(): boolean;
}

function setting<T>(key: string, get: (key: string) => T, put: (key: string, value: NonNullable<T>) => void): Setting<T> {
  return {
    key,
    get: () => get(key),
    put: (v) => put(key, v),
    remove: () => SettingsStore.remove(key),
    has: () => SettingsStore.haveKey(key),
  };
}

const text = (key: string, defValue = '') => setting(key, (k) => SettingsStore.getString(k, defValue), (k, v) => SettingsStore.putString(k, v));

const flag = (key: string, defValue = false) => setting(key, (k) => SettingsStore.getBool(k, defValue), (k, v) => SettingsStore.putBool(k, v));

/** A JSON map; null when none is stored or the stored text is not one. Read it with its record's `fromJson`. */
const object = (key: string) =>
  setting<Record<string, unknown> | null>(key, (k) => SettingsStore.getObject(k), (k, v) => SettingsStore.putObject(k, v));

export const Settings = {
  /** Which server the app talks to: "P" production, anything else the test server; "" until the first start. */
  versionType: text('versionType'),
  /** The installed version last reported to the production server. */
  prodVersion: text('prodVersion'),
  /** The installed version last reported to the test server. */
  uatVersion: text('uatVersion'),
  /** true while a scanning screen takes the next scan; taken back as each scan is handed on. */
  scanFlag: flag('scanFlag'),
  /** The logged-in user (`User`), never with a password. */
  user: object('user'),
  /** The login name the login form offers (`UserCookie`). */
  userCookie: object('userCookie'),
  /** The terminal's menu state (`MenuHandle`). */
  menuHandle: object('menuHandle'),
  /** The work areas each login name was last granted on this terminal (login name → paths). */
  menuGrants: object('menuGrants'),
  /** The notice of the box last signed in by scanning. */
  noticeNo: text('noticeNo'),
  /** The scan mode of approval's notice list: "part" part labels, anything else box labels; "" until first opened. */
  laidupScanType: text('laidupScanType'),
  /** The text of the last record a list could not read, shown by the error-text screen. */
  exception: text('exception'),
};

/** The version the current server was last told. */
export function reportedVersion(): Setting<string> {
  return Settings.versionType.get() === 'P' ? Settings.prodVersion : Settings.uatVersion;
}
