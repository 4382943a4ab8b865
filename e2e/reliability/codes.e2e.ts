import { describe, it } from 'vitest';
import type { JournalEntry } from '../../devserver/client';
import { pushRoute } from '../flows';
import { AREAS, type Area } from './areas';
import { armed, home, loggedIn, ownStandIn, scan, sent, topRoute, until, type Session } from './kit';

// Many generated codes on every scanning screen: nothing crashes, the scanner takes the next code, and every request
// and every page a code leads to has the shape the valid label gives it, with only the code's own pieces in the
// places of its pieces (no "/" that adds a path segment, no "?", "&" or "#" that adds or cuts a query value).

/** The most characters of one text that the app speaks. */
const SPOKEN_MAX_CHARS = 50;

const SPECIALS = ['', '/', '?', '&', '#', '%', '%2F', '..', '../x', '+', ' ', '\n', '\r\n', '\t', '\u0000', '\u0007', '\u001b'];

function codesFor(area: Area): string[] {
  const [a, b] = area.scan.split(',');
  return [
    ',',
    ',,',
    `${a},`,
    `,${b}`,
    ...SPECIALS.flatMap((s) => [`${a}${s}X,${b}`, `${a},${s}`]),
    `${a}${'9'.repeat(4000)},${b}`,
    `${'A'.repeat(20000)}`,
    ...AREAS.filter((o) => o.scan !== area.scan).map((o) => o.scan),
  ];
}

/** A request or a route as its parts: the method and path segments, then the query's names and values, decoded. */
interface Shape {
  parts: string[];
  names: string[];
  /** How many of the parts are the method and the path segments. */
  head: number;
}

const decoded = (s: string) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

function shapeOf(head: string, path: string, query: string): Shape {
  const params = [...new URLSearchParams(query)];
  const segments = [head, ...path.split('/').map(decoded)];
  return { parts: [...segments, ...params.map(([, v]) => v)], names: params.map(([k]) => k), head: segments.length };
}

const entryShape = (e: JournalEntry) => shapeOf(e.method, e.apiPath, e.rawQuery);
const routeShape = (route: string) => {
  const [path, query = ''] = route.split(/\?(.*)/s);
  return shapeOf('route', path, query);
};

/**
 * Whether `seen` (sent for a code with `pieces`) has the shape of one the valid label (with `validPieces`) gave: the
 * same path segments and query names, and where a part differs, the valid label's piece in the one and the code's
 * piece in the other. With `freeValues` the query values may be any (they come from an answer, not from the code).
 */
function fits(seen: Shape, pieces: string[], known: Shape[], validPieces: string[], freeValues = false): boolean {
  return known.some(
    (k) =>
      k.parts.length === seen.parts.length &&
      k.head === seen.head &&
      k.names.join('&') === seen.names.join('&') &&
      k.parts.every((p, i) => p === seen.parts[i] || (freeValues && i >= k.head) || (validPieces.includes(p) && pieces.includes(seen.parts[i]))),
  );
}

async function settle(app: Session, area: Area, where: string): Promise<string> {
  // Handled: back on the scanning screen with the scanner armed, or another page opened by the code. A question the
  // code raised (a box of another notice) is answered "取消".
  return until(
    `${where}: the scan handled`,
    async () => {
      const dialog = app.page.getByRole('alertdialog');
      if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: '取消' }).click();
      const route = await topRoute(app);
      if (route !== area.route) return route;
      return (await armed(app)) ? route : '';
    },
    (r) => r !== '',
  );
}

describe.concurrent('generated codes on every scanning screen', () => {
  it.for<Area>(AREAS)('$name', async (area, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      const open = async () => {
        await home(app);
        await pushRoute(app, area.route);
        await area.ready(app);
      };
      // What the screen and the valid label send and open.
      await server.client.reset('prod', { keepLogins: true });
      await open();
      const validPieces = area.scan.split(',');
      await scan(app, area.scan);
      await area.scanned(app);
      for (const r of [...area.requests, ...(area.alongside ?? [])]) {
        await until(`${area.name}: ${r.path} sent`, () => sent(server.client, r.method, r.path), (e) => e.length > 0);
      }
      const requests = (await server.client.journal('prod')).filter((e) => e.apiPath.startsWith('pda/')).map(entryShape);
      const routes = [routeShape(area.route), routeShape(await topRoute(app))];

      await server.client.reset('prod', { keepLogins: true });
      await open();
      for (const code of codesFor(area)) {
        const where = `${area.name}: ${JSON.stringify(code.slice(0, 40))}`;
        const pieces = code.split(',');
        await server.client.clearJournal('prod');
        await scan(app, code);
        const route = await settle(app, area, where);
        for (const e of (await server.client.journal('prod')).filter((j) => j.apiPath.startsWith('pda/'))) {
          const free = area.requests.some((r) => r.valuesFromAnswer && r.method === e.method && r.path === e.apiPath);
          expect(fits(entryShape(e), pieces, requests, validPieces, free), `${where}: ${e.method} ${e.apiPath}?${e.rawQuery}`).toBe(true);
        }
        if (route !== area.route) {
          expect(fits(routeShape(route), pieces, routes, validPieces), `${where}: page ${route}`).toBe(true);
          await open();
        }
        await until(`${where}: scanner armed`, () => armed(app), (a) => a);
        expect(app.errors, where).toEqual([]);
        // A message holding a code of thousands of characters is not read out whole.
        const long = (await app.spoken()).filter((u) => Array.from(u.text).length > SPOKEN_MAX_CHARS);
        expect(long.map((u) => u.text.slice(0, 40)), `${where}: spoken at length`).toEqual([]);
      }
    } finally {
      await server.close();
    }
  });
});
