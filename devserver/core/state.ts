// The state of one server (production or test): its users and live tokens, stored files, version demands and the
// state of every work-area module. Reset builds it anew from the seed.

import { demoVersions, type ServerName, type VersionSettings } from '../config';
import { FileFolder, FileStore } from './file_store';
import { seedUsers, type SeedUser } from './seed';

export type { StoredFile } from './file_store';

export interface TokenRecord {
  username: string;
  refreshToken: string;
  expiresAt: number;
}

/** What a server's state needs of a work-area module (`AreaModule` in `area.ts`): its seed and its use of files. */
export interface AreaSeed {
  /** Unique; the key of the module's state in `ServerState.areas`. */
  readonly name: string;
  /** Fresh state at start and at every reset; may differ slightly per server. Deterministic. */
  seed(server: ServerName): unknown;
  /** True while a record of this area still refers to the stored file at `url`; such a file cannot be deleted. */
  usesFile?(state: unknown, url: string): boolean;
}

export interface ServerState {
  readonly name: ServerName;
  /** "/prod/" or "/uat/". */
  readonly prefix: string;
  version: VersionSettings;
  /** Pause between two chunks of a package download. */
  packageChunkDelayMs: number;
  users: Map<string, SeedUser>;
  /** Live access tokens and whose they are. */
  tokens: Map<string, TokenRecord>;
  /** Uploaded files by their uid, on disk. */
  files: FileStore;
  /** Each work-area module's state, by module name. */
  areas: Record<string, unknown>;
  /** The work-area modules, in order. */
  readonly modules: readonly AreaSeed[];
}

/** True while a record of any work area refers to the stored file at `url`. */
export function fileInUse(server: ServerState, url: string): boolean {
  return server.modules.some((m) => m.usesFile?.(server.areas[m.name], url) ?? false);
}

/** The state of another work area on the same server, for modules that keep data consistent across areas. */
export function areaState<T>(server: ServerState, areaName: string): T {
  if (!(areaName in server.areas)) throw new Error(`no work area "${areaName}"`);
  return server.areas[areaName] as T;
}

export function prefixOf(name: ServerName): string {
  return `/${name}/`;
}

export function seedServer(
  name: ServerName,
  modules: readonly AreaSeed[],
  packageChunkDelayMs: number,
  folder: FileFolder,
): ServerState {
  const areas: Record<string, unknown> = {};
  for (const m of modules) areas[m.name] = m.seed(name);
  return {
    name,
    prefix: prefixOf(name),
    version: { ...demoVersions[name] },
    packageChunkDelayMs,
    users: new Map(seedUsers(name).map((u) => [u.username, u])),
    tokens: new Map(),
    files: new FileStore(folder),
    areas,
    modules,
  };
}

/** Both servers' state; a reset puts one or both back to the seed. */
export class StandInState {
  servers: Record<ServerName, ServerState>;
  /** Where both servers keep their uploaded files. */
  private readonly folder = new FileFolder();

  constructor(
    private readonly modules: readonly AreaSeed[],
    private readonly packageChunkDelayMs: number,
  ) {
    this.servers = {
      prod: seedServer('prod', modules, packageChunkDelayMs, this.folder),
      uat: seedServer('uat', modules, packageChunkDelayMs, this.folder),
    };
  }

  /** Removes every uploaded file from disk (the stand-in closes). */
  close(): void {
    this.folder.remove();
  }

  /** With `keepLogins` the live tokens stay valid, so a logged-in browser session goes on against the fresh seed. */
  reset(name?: ServerName, options: { keepLogins?: boolean } = {}): void {
    for (const n of name ? [name] : (['prod', 'uat'] as const)) {
      const tokens = this.servers[n].tokens;
      this.servers[n].files.clear();
      this.servers[n] = seedServer(n, this.modules, this.packageChunkDelayMs, this.folder);
      if (options.keepLogins) this.servers[n].tokens = tokens;
    }
  }
}
