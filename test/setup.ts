import '../src/platform/antd_render';
import { reduceMotion } from 'antd-mobile';
reduceMotion();
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { SettingsStore } from '../src/platform/store';
import { clearToasts } from '../src/utils/toast';
import { LoadingDialog } from '../src/utils/loading';
import { resetTapHoldForTest } from '../src/utils/tap_hold';

// antd-mobile touches pointer capture and IntersectionObserver, which jsdom lacks.
const proto = Element.prototype as unknown as Record<string, unknown>;
// Assigned with ??=, so an implementation the environment already has is kept.
proto.setPointerCapture ??= () => undefined;
proto.releasePointerCapture ??= () => undefined;
proto.hasPointerCapture ??= () => false;
proto.scrollTo ??= () => undefined;
(globalThis as Record<string, unknown>).IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
};
(globalThis as Record<string, unknown>).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

beforeEach(() => {
  localStorage.clear();
  // Must follow the clear, or the reload could pick up entries of the previous test.
  SettingsStore.reload();
});

afterEach(() => {
  cleanup();
  clearToasts();
  LoadingDialog.dismiss();
  LoadingDialog.releaseAllForTest();
  // A test's clock may start again from 0: no hold, tap or release of the test before counts.
  resetTapHoldForTest();
});
