import type { Hono } from 'hono';
import type { Account } from './data/accounts';
import type { School } from './data/school';
import type { Wing } from './wings';

/**
 * What every route module of one wing's server shares. State lives in memory for the run:
 * a module keeps its own mutable data in the closure of its `register` call.
 */
export interface WingContext {
  wing: Wing;
  accounts: Account[];
  /** The wing's roster and the settings that several areas share (classes, students, who teaches what). */
  school: School;
  /** Every request the server has answered, for tests that check what the app sent. */
  log: RequestRecord[];
}

export interface RequestRecord {
  method: string;
  path: string;
  query: string;
  /** Multipart or url-encoded body entries in the order they arrived; files as "name=@filename". */
  form?: { name: string; value: string; fileName?: string; size?: number }[];
}

export type RouteModule = (app: Hono, ctx: WingContext) => void;
