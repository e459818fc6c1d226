import { num, text, type JsonObject } from './json.js';

export type FaultKind = 'delay' | 'status' | 'refuse' | '401' | 'hang';
const KINDS: FaultKind[] = ['delay', 'status', 'refuse', '401', 'hang'];

export interface Fault {
  id: number;
  /** Matched against the request path (e.g. "/api/web/pr/user/myFund/balance"): exact, or a substring. */
  path: string;
  kind: FaultKind;
  ms: number;
  status: number;
  code: number;
  msg?: string;
  /** How many more requests it applies to; absent means every one. */
  times?: number;
}

/** Scripted faults for tests: slow replies, HTTP errors, refusals, expired logins, replies that never come. */
export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: JsonObject): Fault | string {
    const path = text(spec.path);
    const kind = text(spec.kind) as FaultKind | undefined;
    if (!path) return 'path is required';
    if (!kind || !KINDS.includes(kind)) return `kind must be one of ${KINDS.join(', ')}`;
    const times = num(spec.times);
    const fault: Fault = {
      id: this.nextId++,
      path,
      kind,
      ms: num(spec.ms) ?? (kind === 'delay' ? 1000 : 0),
      status: num(spec.status) ?? 500,
      code: num(spec.code) ?? 1,
      msg: text(spec.msg),
      times: times !== undefined && times > 0 ? Math.trunc(times) : undefined,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(id?: number): void {
    this.faults = id === undefined ? [] : this.faults.filter((f) => f.id !== id);
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault for the path, counted as used. The exact match wins over a substring. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path) ?? this.faults.find((f) => path.includes(f.path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.clear(fault.id);
    }
    return fault;
  }
}
