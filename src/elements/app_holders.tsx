import { createContext, useContext, type ReactNode } from 'react';

type HolderType<T> = new () => T;

/** The app-wide value holders, one object per type for the life of the app. */
export class AppHolders {
  private readonly byType = new Map<HolderType<unknown>, unknown>();

  constructor(types: HolderType<unknown>[]) {
    for (const type of types) this.byType.set(type, new type());
  }

  get<T>(type: HolderType<T>): T {
    let holder = this.byType.get(type) as T | undefined;
    if (holder === undefined) {
      holder = new type();
      this.byType.set(type, holder);
    }
    return holder;
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** The app-wide holder of a type; writing its fields notifies nobody. */
export function useHolder<T>(type: HolderType<T>): T {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolder needs the app root above it');
  return holders.get(type);
}
