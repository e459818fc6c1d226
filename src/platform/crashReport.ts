// Crash-report and upgrade service: a small layer of our own. The sink receives reports; in the browser
// it keeps them in memory so that tests can read them.
import { logger } from './logger';

export interface CrashReportOptions {
  appId: string;
  channel?: string;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

export interface CrashRecord {
  text: string;
  stack: string;
  time: number;
}

export interface CrashSink {
  init(options: CrashReportOptions): Promise<void>;
  report(record: CrashRecord): void;
}

class MemorySink implements CrashSink {
  readonly records: CrashRecord[] = [];
  readonly inits: CrashReportOptions[] = [];
  async init(options: CrashReportOptions): Promise<void> {
    this.inits.push(options);
  }
  report(record: CrashRecord): void {
    this.records.push(record);
  }
}

const memory = new MemorySink();
let sink: CrashSink = memory;

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export const CrashReport = {
  /** Resolves once the service has answered; the answer is not examined. */
  async init(options: CrashReportOptions): Promise<void> {
    try {
      await sink.init(options);
    } catch (e) {
      logger.w(`crash report: init failed ${String(e)}`);
    }
  },
  report(text: string, stack: string): void {
    sink.report({ text, stack, time: Date.now() });
  },
  reportError(error: unknown): void {
    CrashReport.report(textOf(error), stackOf(error));
  },
  /** Reports kept by the in-memory sink (browser and tests). */
  get records(): readonly CrashRecord[] {
    return memory.records;
  },
  get inits(): readonly CrashReportOptions[] {
    return memory.inits;
  },
  setSink(next: CrashSink): void {
    sink = next;
  },
};

/** Runs the body with every uncaught error and unhandled rejection reported. */
export function runGuarded(body: () => Promise<void> | void): void {
  window.addEventListener('error', (event) => CrashReport.reportError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => CrashReport.reportError(event.reason));
  try {
    const done = body();
    if (done) done.catch((e: unknown) => CrashReport.reportError(e));
  } catch (e) {
    CrashReport.reportError(e);
  }
}
