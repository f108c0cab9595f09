import { registerRootComponent } from 'expo';

import { main } from './main';

/** Hands the root view to the platform. */
export function start(): void {
  registerRootComponent(main());
}
