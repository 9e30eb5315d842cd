import { Log, LogSink } from './log';

/** Collects every written line instead of printing it. */
export class FakeLog extends Log {
  readonly lines: { level: 'log' | 'error'; parts: unknown[] }[] = [];

  constructor(production = false) {
    super();
    this.production = production;
    const sink: LogSink = {
      log: (...parts) => this.lines.push({ level: 'log', parts }),
      error: (...parts) => this.lines.push({ level: 'error', parts }),
    };
    this.sink = sink;
  }

  /** Everything written, as one text, for "never written" assertions. */
  text(): string {
    return this.lines.map((line) => line.parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')).join('\n');
  }
}
