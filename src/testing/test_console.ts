import { GlobalConfiguration } from '../helpers/configuration';
import { setLogSink } from '../helpers/logger';
import '../helpers/record_environment';

/** Collects the console lines of a test file and points "base_url" at a known address. */
export function captureConsole(baseUrl = 'https://shop.example/'): string[] {
  const lines: string[] = [];
  const original = GlobalConfiguration.values();
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
    GlobalConfiguration.override({ ...original, base_url: baseUrl });
  });
  afterEach(() => {
    setLogSink(null);
    GlobalConfiguration.override({ ...original });
  });
  return lines;
}

export const DEFAULT_IMAGE = 'https://shop.example/images/image_default.png';
