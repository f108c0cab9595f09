import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from '../controllers/controller';

/**
 * Creates the screen's controller once, starts its loads once the screen is shown, re-renders on
 * its `setState`, disposes it with the screen.
 */
export function useController<C extends Controller>(create: () => C): C {
  const controller = useOwnedController(create);
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}

/**
 * Creates the screen's controller once, starts its loads once the screen is shown, and disposes
 * it with the screen, without re-rendering on its `setState`: the parts of the screen follow it
 * with `useControllerValue`.
 */
export function useOwnedController<C extends Controller>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Re-renders on a `setState` of the controller only when `select` gives another value (a number or a text). */
export function useControllerValue<C extends Controller, T extends string | number>(
  controller: C,
  select: (controller: C) => T,
): T {
  const read = () => select(controller);
  return useSyncExternalStore(controller.subscribe, read, read);
}
