import { CustomTrace } from '../helpers/custom_trace';

/** Starts a load that nobody waits for; a failure is logged once instead of going unhandled. */
export function inBackground(work: Promise<unknown>, functionName: string): void {
  work.catch((error: unknown) => CustomTrace.log(error instanceof Error ? error.message : String(error), functionName));
}
