import { Authority } from './authority';
import { asObject, flagOf, textOf } from '../common/json_read';

export interface UserFields {
  username?: string | null;
  password?: string | null;
  trueName?: string | null;
  jobNumber?: string | null;
  enabled?: boolean | null;
  deptName?: string | null;
  roleNames?: string;
  authorities?: Authority[] | null;
}

/** The JSON form of a user: keys in the order the server and the stored setting use, absent values as null. */
export interface UserJson {
  username: string | null;
  password: string | null;
  jobNumber: string | null;
  trueName: string | null;
  enabled: boolean | null;
  authorities: { authority: string | null }[] | null;
}

/** The server's user record. */
export class User {
  readonly username: string | null;
  readonly password: string | null;
  readonly trueName: string | null;
  readonly jobNumber: string | null;
  readonly enabled: boolean | null;
  /** Read from the server, never written. */
  readonly deptName: string | null;
  /** The role names joined by ","; the empty text without roles. Read from the server, never written. */
  readonly roleNames: string;
  readonly authorities: Authority[] | null;

  constructor(f: UserFields = {}) {
    this.username = f.username ?? null;
    this.password = f.password ?? null;
    this.trueName = f.trueName ?? null;
    this.jobNumber = f.jobNumber ?? null;
    this.enabled = f.enabled ?? null;
    this.deptName = f.deptName ?? null;
    this.roleNames = f.roleNames ?? '';
    this.authorities = f.authorities ?? null;
  }

  static fromJson(json: unknown): User {
    const o = asObject(json);
    const roles = Array.isArray(o.roleNames) ? o.roleNames.map((r) => String(r ?? '')) : [];
    const auths = Array.isArray(o.authorities) ? o.authorities.map((a) => Authority.fromJson(a)) : [];
    return new User({
      username: textOf(o, 'username'),
      password: textOf(o, 'password'),
      trueName: textOf(o, 'trueName'),
      jobNumber: textOf(o, 'jobNumber'),
      enabled: flagOf(o, 'enabled'),
      deptName: textOf(o, 'deptName'),
      roleNames: roles.join(','),
      authorities: auths,
    });
  }

  toJson(): UserJson {
    return {
      username: this.username,
      password: this.password,
      jobNumber: this.jobNumber,
      trueName: this.trueName,
      enabled: this.enabled,
      authorities: this.authorities ? this.authorities.map((a) => a.toJson()) : null,
    };
  }

  /** The form kept on the device: the same keys, but never a password. */
  toStoredJson(): UserJson {
    return { ...this.toJson(), password: null };
  }
}
