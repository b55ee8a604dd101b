// The switches of the stand-in cloud: faults of the next replies and the server states that a test or a
// person trying the app wants to see (POST /sim/switches, listed in sim/README.md).
import type { JsonValue } from '../src/pkg_common/network/lossless_json.ts';

export const FAULT_KINDS = [
  'slow',
  'transport',
  'http500',
  'code401',
  'malformed',
  'badRecord',
  'refuse',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** How many more replies get it. */
  remaining: number;
  /** The delay of a slow reply. */
  delayMs: number;
  /** Only replies to this path (without the query) get it; every REST reply when absent. */
  path?: string;
}

export type LoginStatusCode = 1011 | 1012;

export class Switches {
  faults: Fault[] = [];
  /** Registrations and rebinds are approved at once instead of waiting for review. */
  approveAtOnce = false;
  /** Counters laid over the unread counts the sim works out. */
  unreadCounts: Record<string, JsonValue> | undefined;
  /** A version newer than the build is published. */
  newerApp: { forceUpdate: boolean; remark?: string } | undefined;
  /** Sign-in of these users is answered with a login status code. */
  readonly loginStatus = new Map<string, LoginStatusCode>();

  /** The fault for the next reply to `path` (or its route pattern), counted down; undefined when none applies. */
  takeFault(path: string, pattern?: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === undefined || f.path === path || f.path === pattern);
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(i, 1);
    return fault;
  }

  reset(): void {
    this.faults = [];
    this.approveAtOnce = false;
    this.unreadCounts = undefined;
    this.newerApp = undefined;
    this.loginStatus.clear();
  }

  describe(): JsonValue {
    return {
      faults: this.faults.map((f) => ({
        kind: f.kind,
        times: f.remaining,
        delayMs: f.delayMs,
        path: f.path ?? null,
      })),
      approveAtOnce: this.approveAtOnce,
      unreadCounts: this.unreadCounts ?? null,
      appVersion: this.newerApp ? { newer: true, forceUpdate: this.newerApp.forceUpdate } : { newer: false },
      loginStatus: Object.fromEntries(this.loginStatus),
    };
  }
}
