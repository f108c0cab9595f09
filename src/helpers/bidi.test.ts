/*
 * Pins the exact marks `isolated` adds, written as escapes because both characters are invisible.
 */
import { isolated } from './bidi';

describe('an embedded text', () => {
  it('is set between a first-strong isolate and its end, and an empty one stays empty', () => {
    expect(isolated('Rue de Marseille, Tunis 12')).toBe('\u2068Rue de Marseille, Tunis 12\u2069');
    expect(isolated('')).toBe('');
  });
});
