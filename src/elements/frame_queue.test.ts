/*
 * Checks the frame queue and the hook that delays a build, with fake timers so that frames pass
 * only when a test advances them. A frame takes two timer steps, since the work is scheduled by a
 * timeout that the frame callback sets.
 */
import { act, renderHook } from '@testing-library/react-native';

import { inNextFrame, useBuiltAfterFirst } from './frame_queue';

/** One frame: its frame callback, then the timeout after the paint. */
function frame() {
  // The order matters: the first step runs the frame callback, and only this creates the timeout
  // that the second step runs.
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
    // The queue has emptied and its pump has stopped by now, so the job added next proves that a
    // new one starts it again.
    jest.runOnlyPendingTimers();
    inNextFrame(() => ran.push('d'));
    frame();
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});

describe('useBuiltAfterFirst', () => {
  it('turns true a frame after a build in view, and stays true', () => {
    const { result, rerender } = renderHook(({ when }: { when: boolean }) => useBuiltAfterFirst(when), {
      initialProps: { when: true },
    });
    expect(result.current).toBe(false);
    act(() => frame());
    expect(result.current).toBe(true);
    rerender({ when: false });
    expect(result.current).toBe(true);
  });

  it('does not wait behind the jobs queued for later frames', () => {
    // Three queued jobs need three frames. The hook turning true after one frame shows that it
    // schedules its own and does not join them as the fourth.
    for (let job = 0; job < 3; job++) inNextFrame(() => undefined);
    const { result } = renderHook(() => useBuiltAfterFirst());
    act(() => frame());
    expect(result.current).toBe(true);
    act(() => jest.runOnlyPendingTimers());
  });

  it('waits while out of view, also when covered before its frame came', () => {
    const { result, rerender } = renderHook(({ when }: { when: boolean }) => useBuiltAfterFirst(when), {
      initialProps: { when: true },
    });
    // Going out of view runs the effect's cleanup, which cancels the frame already requested. The
    // two rounds of timers that follow would cover both the frame callback and its timeout, had
    // they survived.
    rerender({ when: false });
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);
    rerender({ when: true });
    act(() => frame());
    expect(result.current).toBe(true);
  });
});
