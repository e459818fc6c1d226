// The app's logger. Start-up installs the release printer, so records never reach any output there.
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  time: number;
}

export interface LogPrinter {
  print(record: LogRecord): void;
}

/** Discards every record. */
export class _ReleasePrinter implements LogPrinter {
  print(_record: LogRecord): void {}
}

/** Writes records to the console; the default until start-up replaces it. */
export class ConsolePrinter implements LogPrinter {
  print(record: LogRecord): void {
    const line = `[${record.level}] ${record.message}`;
    if (record.level === 'error') console.error(line);
    else if (record.level === 'warning') console.warn(line);
    else console.log(line);
  }
}

class Logger {
  private printer: LogPrinter = new ConsolePrinter();

  setPrinter(printer: LogPrinter): void {
    this.printer = printer;
  }

  d(message: string): void {
    this.log('debug', message);
  }
  i(message: string): void {
    this.log('info', message);
  }
  w(message: string): void {
    this.log('warning', message);
  }
  e(message: string): void {
    this.log('error', message);
  }

  private log(level: LogLevel, message: string): void {
    this.printer.print({ level, message, time: Date.now() });
  }
}

export const logger = new Logger();

let debugSink: ((message: string) => void) | null = (message) => console.log(message);

/** Diagnostic print; start-up replaces it by nothing. */
export function debugPrint(message: string): void {
  debugSink?.(message);
}

/** Replaces debug printing; `null` silences it. */
export function setDebugPrint(sink: ((message: string) => void) | null): void {
  debugSink = sink;
}
