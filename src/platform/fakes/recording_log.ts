/** A sink for the app's logs that keeps every line it is given (set with setDiagnosticLogSink and the like). */
export class RecordingLog {
  readonly lines: { message: string; name?: string }[] = [];
  readonly sink = (message: string, name?: string): void => {
    this.lines.push(name === undefined ? { message } : { message, name });
  };
  messages(): string[] {
    return this.lines.map((l) => l.message);
  }
  clear(): void {
    this.lines.length = 0;
  }
}
