/**
 * Named loggers with levels. Records go to whoever listens; nothing is attached by default, so records are
 * kept nowhere and shown nowhere unless a listener (a test, a debugging session) asks for them.
 */
export enum LogLevel {
  FINE = 500,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
}

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: number;
}

type LogListener = (record: LogRecord) => void;
const listeners = new Set<LogListener>();

export function onLogRecord(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class Logger {
  constructor(readonly name: string) {}

  log(level: LogLevel, message: string): void {
    if (listeners.size === 0) return;
    const record: LogRecord = Object.freeze({ loggerName: this.name, level, message, time: Date.now() });
    listeners.forEach((listener) => listener(record));
  }

  fine(message: string): void {
    this.log(LogLevel.FINE, message);
  }

  info(message: string): void {
    this.log(LogLevel.INFO, message);
  }

  warning(message: string): void {
    this.log(LogLevel.WARNING, message);
  }

  severe(message: string): void {
    this.log(LogLevel.SEVERE, message);
  }
}

type PrintSink = (line: string) => void;
// eslint-disable-next-line no-console
let printSink: PrintSink = (line) => console.log(line);

/** The diagnostic console of the app (start-up lines, HTTP exchanges). */
export function debugPrint(line: string): void {
  printSink(line);
}

/** Redirects the diagnostic console; returns the previous sink. Tests use it to capture or silence. */
export function setDebugPrintSink(sink: PrintSink): PrintSink {
  const previous = printSink;
  printSink = sink;
  return previous;
}

/** True in development builds (Metro's __DEV__), false in release builds. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}
