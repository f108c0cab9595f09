import type { Controller } from '../controllers/controller';

/** A controller as its page has it once shown: its loads started. */
export function started<C extends Controller>(controller: C): C {
  controller.start();
  return controller;
}
