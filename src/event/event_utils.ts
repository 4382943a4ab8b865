import mitt from 'mitt';

/** Fired by the settings screen when the favourite menu entries change; carries "handle". */
export class MenuEvent {
  constructor(readonly value: string = 'handle') {}
}

export enum DataLoadModel {
  partLaidup = 'partLaidup',
}

export enum DataClaimSimpleItem {
  itemClickHandle = 'itemClickHandle',
}

/** Fired after a successful stock-in: which claims of which notice were taken into stock. */
export class DataEvent {
  constructor(
    readonly value: DataLoadModel = DataLoadModel.partLaidup,
    readonly claimNos: readonly string[] = [],
    readonly noticeId: string = '',
  ) {}
}

/** Fired when a selectable claim row is tapped. */
export class ClaimSimpleItemNotice {
  constructor(readonly value: DataClaimSimpleItem = DataClaimSimpleItem.itemClickHandle) {}
}

type EventClass<T> = new (...args: never[]) => T;

/**
 * The app-wide event bus. Firing queues the event; after the firing code has run to its end, every current listener of
 * the event's type receives it. Events fired while nobody of that type listens are lost.
 */
class EventBus {
  private emitter = mitt<Record<string, unknown>>();
  private types = new Map<EventClass<unknown>, string>();

  private typeKey(cls: EventClass<unknown>): string {
    let k = this.types.get(cls);
    if (!k) {
      k = `${cls.name}#${this.types.size}`;
      this.types.set(cls, k);
    }
    return k;
  }

  fire(event: object): void {
    const key = this.typeKey(event.constructor as EventClass<unknown>);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Subscribes to one event type; returns the cancel of the subscription. */
  on<T>(cls: EventClass<T>, listener: (event: T) => void): () => void {
    const key = this.typeKey(cls as EventClass<unknown>);
    const h = (e: unknown) => listener(e as T);
    this.emitter.on(key, h);
    return () => this.emitter.off(key, h);
  }
}

export class EventUtils {
  private static instance: EventUtils | null = null;
  static get(): EventUtils {
    return (EventUtils.instance ??= new EventUtils());
  }
  readonly eventBus = new EventBus();
}
