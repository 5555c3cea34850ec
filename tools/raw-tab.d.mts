/*
 * Types for a tab handle on which `waitFor` and `tap` poll through `evaluate`, itself built on
 * `send`.
 */
import type { Browser } from '@playwright/test';

export function sleep(ms: number): Promise<void>;

export interface RawTab {
  send<R = Record<string, unknown>>(method: string, params?: object): Promise<R>;
  on(method: string, listener: (params: Record<string, unknown>) => void): void;
  /**
   * `fn` travels as source text and `arg` as JSON, so `fn` cannot reach variables outside itself.
   */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  waitFor<R, A = undefined>(
    fn: (arg: A) => R | Promise<R>,
    arg?: A,
    options?: { timeout?: number; every?: number },
  ): Promise<R>;
  goto(url: string, init?: () => void): Promise<void>;
  tap(selector: string): Promise<void>;
  /**
   * Resolves to the covering tab's target id, once the page reports itself hidden.
   */
  hide(): Promise<string>;
  show(): Promise<void>;
  close(): Promise<void>;
}

export function openRawTab(browser: Browser): Promise<RawTab>;
