// A scanning list whose scan opens the scanned part's screen: the part's first answer is asked at the scan itself, and
// the screen, built ahead while the list is on top, is given the part and shown once that answer has come (at the
// latest after a moment), drawn once with it instead of empty first and again when it comes.

import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { Observable } from '../../event/observable';
import { idleAfterNextFrame } from '../../platform/idle';
import { navigatorKey } from '../../routers/application';
import type { PageRoute } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { ReplyMap } from '../../utils/dio_utils';
import { useOpenRef } from '../../utils/screen_hooks';
import { labelAhead, openWhenAsked } from './part_label';

/** The answer asked for a part ahead of its screen: the answer, once it has come. */
export interface AnswerAhead {
  readonly answer: Promise<ReplyMap>;
  reply?: ReplyMap;
  /** The screen's next request, sent with the values of the answer as the screen was shown (see `ScannedPart.next`). */
  next?: Promise<ReplyMap>;
}

/** The first answer of one kind of part screen, asked at the scan; only the latest is kept. */
export class AnswersAhead<Q> {
  private readonly ahead = labelAhead<AnswerAhead>();

  /** `keyOf` names the part the answer is of (what the screen is opened with). */
  constructor(private readonly keyOf: (query: Q) => unknown[]) {}

  /** Asks the part's answer now (through `ask`); completes once it has come or failed. */
  ask(query: Q, ask: () => Promise<ReplyMap>): Promise<void> {
    const detail: AnswerAhead = { answer: ask() };
    this.ahead.put(this.keyOf(query), detail);
    // A failure has been shown by the request layer; the screen that takes the answer ends its loading on it.
    return detail.answer.then(
      (reply) => {
        detail.reply = reply;
      },
      () => undefined,
    );
  }

  /** The answer asked ahead for this part, for its screen; null when none was asked. */
  find(query: Q): AnswerAhead | null {
    return this.ahead.peek(this.keyOf(query));
  }

  /** Forgets the answer asked ahead once its screen has it (or none opened): a later screen of the part asks anew. */
  forget(detail: AnswerAhead): void {
    this.ahead.drop(detail);
  }
}

/** A part's screen that can be built ahead: drawn without a part until `fill` gives it the screen's inputs. */
export type AheadScreen<P> = ComponentType<{ fill: Observable<P | null> }>;

/** The part's screen built ahead of a scan, and how it is given its part. */
interface PartScreenAhead<P> {
  route: PageRoute;
  fill: Observable<P | null>;
}

/**
 * Builds the part's screen ahead while the list is the top page (once the list has been drawn, when the browser is
 * idle), so that a scan only fills it in and shows it; it goes when the list is no longer on top, and another is built
 * once the list is back on top. Answers how to take it for a scan: the screen built ahead (taken once), or null when
 * none is there.
 */
function usePartScreenAhead<P>(page: PageRoute, screen: () => Promise<AheadScreen<P>>): () => PartScreenAhead<P> | null {
  const ahead = useRef<PartScreenAhead<P> | null>(null);
  const load = useRef(screen);
  load.current = screen;
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | null = null;
    const mine = () => !!ahead.current && navigatorKey.prepared === ahead.current.route;
    const build = async () => {
      cancel = null;
      const Screen = await load.current();
      // Not over another page built ahead, nor once the list is no longer on top.
      if (!live || !navigatorKey.isTop(page) || navigatorKey.prepared) return;
      const fill = new Observable<P | null>(null);
      ahead.current = { route: navigatorKey.prepare('', createElement(Screen, { fill })), fill };
    };
    const follow = () => {
      if (!navigatorKey.isTop(page)) {
        cancel?.();
        cancel = null;
        if (mine()) navigatorKey.dropPrepared(ahead.current!.route);
      } else if (!mine() && !cancel && !navigatorKey.prepared) {
        cancel = idleAfterNextFrame(() => void build().catch(() => undefined));
      }
    };
    follow();
    const stop = navigatorKey.subscribe(follow);
    return () => {
      live = false;
      stop();
      cancel?.();
      if (mine()) navigatorKey.dropPrepared(ahead.current!.route);
      ahead.current = null;
    };
  }, [page]);
  return () => {
    const a = ahead.current;
    ahead.current = null;
    return a && navigatorKey.prepared === a.route ? a : null;
  };
}

/** A scanned part's screen to open: its first answer, where it is kept for the screen, and the screen's inputs. */
export interface ScannedPart<Q, P> {
  answers: AnswersAhead<Q>;
  /** What the answer is asked with (and kept under). */
  query: Q;
  ask: () => Promise<ReplyMap>;
  /** The inputs the screen built ahead is given. */
  props: P;
  /** The screen's route, naming the page shown; opened as it is when no screen was built ahead. */
  path: string;
  /**
   * The request the screen sends first once it has the answer, whose values the answer gives: sent as soon as the
   * answer has come and the screen opens, before it is drawn, and kept with the answer for the screen (null: the
   * screen would send none with this answer). Not sent when the screen opens without the answer.
   */
  next?: (reply: ReplyMap) => Promise<ReplyMap> | null;
}

/**
 * For a scanning list (`page`): builds its part's screen ahead (`screen`), and answers how a scan opens a part. The
 * part's first answer is asked at once, and the list takes no tap until the part's screen has opened over it: once
 * the answer has come (or failed), or after a moment without it. The screen built ahead is given the part and shown in
 * one drawing; without one, the part's route opens. Not over a page that the answer opened meanwhile (the login view
 * after an expired login): the answer is then forgotten.
 */
export function useScannedPartScreen<P>(page: PageRoute, screen: () => Promise<AheadScreen<P>>): <Q>(part: ScannedPart<Q, P>) => void {
  const open = useOpenRef();
  const takeAhead = usePartScreenAhead(page, screen);
  return ({ answers, query, ask, props, path, next }) =>
    openWhenAsked(
      answers.ask(query, ask),
      { page, open },
      () => {
        const detail = next ? answers.find(query) : null;
        if (next && detail?.reply) {
          detail.next = next(detail.reply) ?? undefined;
          // A failure has been shown by the request layer; the screen ends its loading on it when it takes the answer.
          detail.next?.catch(() => undefined);
        }
        const ahead = takeAhead();
        if (ahead) ahead.fill.set(props);
        if (!ahead || !NavigatorUtils.pushPrepared(page, ahead.route, path)) NavigatorUtils.push(page, path);
      },
      () => {
        const detail = answers.find(query);
        if (detail) answers.forget(detail);
      },
    );
}
