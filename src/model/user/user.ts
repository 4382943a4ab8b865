import { custom, defineRecord, flag, list, text } from '../common/record';
import { Authority } from './authority';

/** The role names joined by ","; the empty text without roles. */
const roleNames = () =>
  custom((m, k) => (Array.isArray(m[k]) ? (m[k] as unknown[]).map((r) => String(r ?? '')).join(',') : ''), {
    default: '',
    write: false,
  });

/** The server's user record; `toJson` writes its keys in the order the server and the stored setting use. */
export class User extends defineRecord('User', {
  username: text(),
  password: text(),
  jobNumber: text(),
  trueName: text(),
  enabled: flag(),
  authorities: list(Authority, { initial: undefined }),
  /** Read from the server, never written. */
  deptName: text({ write: false }),
  /** Read from the server, never written. */
  roleNames: roleNames(),
}) {
  /** The form kept on the device: the same keys, but never a password. */
  toStoredJson(): ReturnType<User['toJson']> {
    return { ...this.toJson(), password: null };
  }
}
