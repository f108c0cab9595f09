import type { ScaffoldKey, SnackBarOptions } from '../state/scaffold_key';

type Rebuild = () => void;

const FRAME_MS = 16;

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

  private rebuildPending = false;

  /**
   * Asks the bound view to rebuild at most once a frame: a list that arrives record by record
   * is drawn once per frame rather than once per record.
   */
  protected setStateSoon(): void {
    if (this.rebuildPending) return;
    this.rebuildPending = true;
    setTimeout(() => {
      this.rebuildPending = false;
      if (this.mounted) this.setState();
    }, FRAME_MS);
  }

  readonly subscribe = (rebuild: Rebuild): (() => void) => {
    this.views.add(rebuild);
    return () => this.views.delete(rebuild);
  };

  readonly getRevision = (): number => this.revision;

  private started = false;

  /**
   * Starts the screen's loads. The page calls it once per opening, from its first commit: a page
   * made again while it is being shown (its code still loading, a second render) loads nothing.
   */
  start(): void {
    if (this.started || !this.mounted) return;
    this.started = true;
    this.onStart();
  }

  /** The loads of an opening; nothing by default. */
  protected onStart(): void {}

  /** Shows `text` in the frame's snack bar; a screen that has gone away shows nothing. */
  protected showSnackBar(text: string, options?: SnackBarOptions): void {
    if (this.mounted) this.scaffoldKey?.showSnackBar(text, options);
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
