import { inNextFrame } from './frame_queue';

/** One frame: its frame callback, then the timeout after the paint. */
function frame() {
  jest.advanceTimersToNextTimer();
  jest.advanceTimersToNextTimer();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('inNextFrame', () => {
  it('runs one job a frame in their order and skips a dropped one', () => {
    const ran: string[] = [];
    inNextFrame(() => ran.push('a'));
    const drop = inNextFrame(() => ran.push('b'));
    inNextFrame(() => ran.push('c'));
    drop();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['a']);
    frame();
    expect(ran).toEqual(['a', 'c']);
    jest.runOnlyPendingTimers();
    inNextFrame(() => ran.push('d'));
    frame();
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});
