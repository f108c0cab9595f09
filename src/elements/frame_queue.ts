import { startTransition, useEffect, useState } from 'react';

const jobs: (() => void)[] = [];
let pumping = false;

// After the next paint: a frame callback runs before the paint, the timeout after it. The returned
// function drops it.
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function pump(): void {
  jobs.shift()?.();
  if (jobs.length > 0) afterPaint(pump);
  else pumping = false;
}

/** Runs `job` in a frame of its own, after the jobs queued before it; the returned function drops it. */
export function inNextFrame(job: () => void): () => void {
  jobs.push(job);
  if (!pumping) {
    pumping = true;
    afterPaint(pump);
  }
  return () => {
    const at = jobs.indexOf(job);
    if (at >= 0) jobs.splice(at, 1);
  };
}

/**
 * `value`, but a change of it shows only in a frame of its own, one such change a frame: parts of
 * a page that change together are then drawn one after the other instead of in one long task.
 * An `urgent` value shows at once.
 */
export function useValueInOwnFrame<T>(value: T, urgent: boolean): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (urgent || Object.is(shown, value)) return undefined;
    return inNextFrame(() => setShown(value));
  }, [value, urgent, shown]);
  return urgent ? value : shown;
}

/**
 * False until the calling view has been built once with `when` true, then true for good. The
 * build that turns it true comes a frame later, as a transition: React renders it in slices, so
 * a part with much in it does not hold the browser for its whole build, and what is around it
 * shows first.
 */
export function useBuiltAfterFirst(when = true): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built || !when) return undefined;
    // Its own frame, not a place in the queue above: a page opening must not wait behind the
    // section changes of a page under it.
    return afterPaint(() => startTransition(() => setBuilt(true)));
  }, [when, built]);
  return built;
}
