import { defineRoute } from '../../routers/route_def';

/** The test build's own routes (see kit_test_router.ts). */
export const KitTestRoutes = {
  /** The screen parts page; `name` is shown in its title bar. */
  kitTest: /* @__PURE__ */ defineRoute('/kitTest', ['name']),
  /** The return notice list over one answer of `rows` rows, for the list benchmark. */
  listBench: /* @__PURE__ */ defineRoute('/listBench', ['rows']),
  /** A screen whose code is not part of the build: the browser tests serve or fail it to try a failed load. */
  lazyProbe: /* @__PURE__ */ defineRoute('/lazyProbe'),
};
