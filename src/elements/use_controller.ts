import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from '../controllers/controller';

/**
 * Creates the screen's controller once, starts its loads once the screen is shown, re-renders on
 * its `setState`, disposes it with the screen.
 */
export function useController<C extends Controller>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
