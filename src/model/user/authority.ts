/** One granted authority of a user. */
export class Authority {
  constructor(readonly authority: string | null = null) {}

  static fromJson(json: unknown): Authority {
    const o = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new Authority(typeof o.authority === 'string' ? o.authority : o.authority == null ? null : String(o.authority));
  }

  toJson(): { authority: string | null } {
    return { authority: this.authority };
  }
}
