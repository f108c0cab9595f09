import type { Router } from '../app';
import { registerImages } from './images';
import { registerSettings } from './settings';

export interface DemoUser {
  id: number;
  apiToken: string;
}

export function registerResources(router: Router): void {
  registerSettings(router);
  registerImages(router);
}

/** The user an `api_token` names, or null. */
export function resolveUser(_token: string): DemoUser | null {
  return null;
}

/** Back to the seeded demo data. */
export function resetState(): void {}
