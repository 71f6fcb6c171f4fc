/**
 * The two logs of the app. The diagnostic log is the debug print through which error texts
 * and ad diagnostics are written; startup silences it in every build. The developer log
 * is a separate channel for tooling, never shown to users.
 */
import { withoutCredentials } from '../platform/address_credentials';

export type LogSink = (message: string, name?: string) => void;

const consoleDiagnostic: LogSink = (message) => console.log(message);
const consoleDeveloper: LogSink = (message, name) => console.debug(name ? `[${name}] ${message}` : message);

let diagnosticSink: LogSink = consoleDiagnostic;
let developerSink: LogSink = consoleDeveloper;

// Error texts land here; an address in one must not bring its password along.
export function diagnosticLog(message: string): void {
  diagnosticSink(withoutCredentials(message));
}

export function developerLog(message: string, name?: string): void {
  developerSink(withoutCredentials(message), name);
}

export function setDiagnosticLogSink(sink: LogSink): void {
  diagnosticSink = sink;
}

export function setDeveloperLogSink(sink: LogSink): void {
  developerSink = sink;
}

export const silentLog: LogSink = () => {};

/** Keeps every line it is given, for tests. */
export class RecordingLog {
  readonly lines: { message: string; name?: string }[] = [];
  readonly sink: LogSink = (message, name) => {
    this.lines.push(name === undefined ? { message } : { message, name });
  };
  messages(): string[] {
    return this.lines.map((l) => l.message);
  }
  clear(): void {
    this.lines.length = 0;
  }
}
