import { logFailure } from '../base/custom_trace';

/** Starts work that nobody waits for; a failure is logged once instead of going unhandled. */
export function inBackground(work: Promise<unknown>, functionName: string): void {
  work.catch(logFailure(functionName));
}
