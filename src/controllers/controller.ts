import type { ScaffoldKey } from '../services/toast/scaffold_key';

type Rebuild = () => void;

/**
 * Latest load wins: a load takes a check when it starts, and drops what it brings once a newer
 * load has superseded it or its controller has gone away.
 */
export class LoadSequence {
  private count = 0;

  constructor(private readonly owner: { readonly mounted: boolean }) {}

  /** Supersedes every load started so far. */
  supersede(): void {
    this.count += 1;
  }

  /** The check of a load that lives until the next `supersede`. */
  current(): () => boolean {
    const at = this.count;
    return () => this.owner.mounted && at === this.count;
  }

  /** Supersedes every load so far and returns the check of the one starting now. */
  next(): () => boolean {
    this.supersede();
    return this.current();
  }
}

/**
 * Base of every screen controller: it owns the screen's data and asks the bound view to
 * rebuild through `setState`. No React here, so controllers are tested without rendering.
 */
export abstract class Controller {
  private views = new Set<Rebuild>();
  private revision = 0;
  mounted = true;
  /** The page frame that shows this controller's snack bars, if it has one. */
  readonly scaffoldKey?: ScaffoldKey;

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

  /** Shows `text` in the frame's snack bar; a screen that has gone away shows nothing. */
  protected showSnackBar(text: string): void {
    if (this.mounted) this.scaffoldKey?.currentState?.showSnackBar(text);
  }

  /** A new "latest load wins" sequence for one kind of load of this screen. */
  protected loadSequence(): LoadSequence {
    return new LoadSequence(this);
  }

  /** Called when the screen goes away. */
  dispose(): void {
    this.mounted = false;
    this.views.clear();
  }
}
