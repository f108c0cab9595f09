type Rebuild = () => void;

/**
 * Base of every screen controller: it owns the screen's data and asks the bound view to
 * rebuild through `setState`. No React here, so controllers are tested without rendering.
 */
export abstract class Controller {
  private views = new Set<Rebuild>();
  private revision = 0;
  mounted = true;

  /** Applies `change`, then asks the bound view to rebuild. */
  setState(change?: () => void): void {
    change?.();
    this.revision += 1;
    for (const rebuild of [...this.views]) rebuild();
  }

  readonly subscribe = (rebuild: Rebuild): (() => void) => {
    this.views.add(rebuild);
    return () => this.views.delete(rebuild);
  };

  readonly getRevision = (): number => this.revision;

  /** Called when the screen goes away. */
  dispose(): void {
    this.mounted = false;
    this.views.clear();
  }
}
