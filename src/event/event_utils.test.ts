/*
 * Pins down when the event bus delivers: firing only queues a microtask, so the tests await a
 * resolved promise before looking at what arrived. Both use the one shared bus, so each cancels
 * its own subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { DataEvent, EventUtils, MenuEvent } from './event_utils';

describe('event bus', () => {
  it('delivers after the firing code has returned, only to listeners of the type', async () => {
    const bus = EventUtils.get().eventBus;
    const seen: string[] = [];
    const offMenu = bus.on(MenuEvent, (e) => seen.push('menu:' + e.value));
    const offData = bus.on(DataEvent, () => seen.push('data'));
    bus.fire(new MenuEvent());
    seen.push('after fire');
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'menu:handle']);
    offMenu();
    offData();
  });

  it('loses events fired while nobody listens and stops after cancel', async () => {
    const bus = EventUtils.get().eventBus;
    const seen: unknown[] = [];
    bus.fire(new DataEvent());
    await Promise.resolve();
    const off = bus.on(DataEvent, (e) => seen.push(e));
    // The earlier event was emitted before this listener existed, so another turn still brings
    // nothing.
    await Promise.resolve();
    expect(seen).toEqual([]);
    off();
    bus.fire(new DataEvent());
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
