import { GlobalConfiguration } from '../base/configuration';
import { setLogSink } from '../base/logger';

/** Collects the log lines of each test in the file, and keeps them off the console. */
export function captureLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return lines;
}

/** Collects the log lines of a test file and points "base_url" at a known address. */
export function captureConsole(baseUrl = 'https://shop.example/'): string[] {
  const lines = captureLog();
  const original = GlobalConfiguration.values();
  beforeEach(() => GlobalConfiguration.override({ ...original, base_url: baseUrl }));
  afterEach(() => GlobalConfiguration.override({ ...original }));
  return lines;
}

export const DEFAULT_IMAGE = 'https://shop.example/images/image_default.png';
