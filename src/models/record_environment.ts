/**
 * What the records need from the app around them: the configured site address (for the default
 * image) and the console. Records sit below the helpers, so the helpers bind the real ones at
 * start-up (src/helpers/record_environment.ts) instead of the records importing them.
 */
export interface RecordEnvironment {
  /** The configuration value "base_url". */
  baseUrl(): string | undefined;
  /** A plain console line. */
  print(text: string): void;
  /** A `CustomTrace` log line written on behalf of `functionName`. */
  trace(message: string, functionName: string): void;
}

let environment: RecordEnvironment = {
  baseUrl: () => undefined,
  print: (text) => console.log(text),
  trace: (message, functionName) => console.log(`Log [${message}] | (${functionName})`),
};

export function recordEnvironment(): RecordEnvironment {
  return environment;
}

export function bindRecordEnvironment(next: RecordEnvironment): void {
  environment = next;
}

/** The console line of a failed read that prints the error's text alone. */
export function printError(error: Error): void {
  environment.print(error.message);
}

/** The console line of a failed read that is a log line. */
export function traceError(error: Error, functionName: string): void {
  environment.trace(error.message, functionName);
}

/** The default image address: "base_url" followed directly by the image's path. */
export function defaultImageUrl(): string {
  return `${environment.baseUrl() ?? ''}images/image_default.png`;
}
