import { log } from './logger';

const ANONYMOUS = '<anonymous>';

/** The first line of a stack text that is a frame, after `skip` frames. */
function frameLine(trace: string, skip: number): string | undefined {
  const frames = trace.split('\n').filter((line) => /^\s*at\s/.test(line) || line.includes('@') || /^#\d/.test(line));
  return frames[skip];
}

/**
 * One log line in the making: "Log [message] | (function)". The function is the one that wrote
 * the line, taken from the stack; where the platform gives none, the caller names it.
 */
export class CustomTrace {
  private readonly _trace: string;
  readonly message: string;
  functionName: string;

  constructor(trace: string | Error | undefined, message: string, functionName?: string, skipFrames = 0) {
    this._trace = (trace instanceof Error ? trace.stack : trace) ?? '';
    this.message = message;
    this.functionName = functionName ?? this._parseTrace(skipFrames);
  }

  /** Builds the line from the caller's stack and writes it. */
  static log(message: string, functionName?: string): CustomTrace {
    const trace = new CustomTrace(new Error().stack, message, functionName, 1);
    trace.print();
    return trace;
  }

  print(): void {
    log(this.toString());
  }

  toString(): string {
    return `Log [${this.message}] | (${this.functionName})`;
  }

  private _parseTrace(skipFrames: number): string {
    const line = frameLine(this._trace, skipFrames);
    return line === undefined ? ANONYMOUS : this._getFunctionNameFromFrame(line);
  }

  // Only the name is kept: the rest of a frame is where the code lies, which the log does not need.
  private _getFunctionNameFromFrame(line: string): string {
    const v8 = /^\s*at\s+(?:async\s+)?(.*?)\s*(?:\(|$)/.exec(line);
    if (v8) {
      const name = v8[1];
      return name && !/[/\\]|:\d+/.test(name) ? name : ANONYMOUS;
    }
    const at = line.indexOf('@');
    if (at >= 0) return line.slice(0, at).trim() || ANONYMOUS;
    const afterBlank = line.slice(Math.max(line.indexOf(' '), 0));
    const start = afterBlank.search(/[A-Za-z0-9]/);
    return start < 0 ? ANONYMOUS : afterBlank.slice(start).trim();
  }
}

/** The text a failure is logged with: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure handler that logs the failure once, under `functionName`. */
export function logFailure(functionName: string): (error: unknown) => void {
  return (error) => CustomTrace.log(errorText(error), functionName);
}

/** The console line of a record that failed to read: the error's text alone. */
export function printError(error: Error): void {
  log(error.message);
}

/** The log line of a record that failed to read, written on behalf of `functionName`. */
export function traceError(error: Error, functionName: string): void {
  new CustomTrace(undefined, error.message, functionName).print();
}
