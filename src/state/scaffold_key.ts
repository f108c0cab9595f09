/** A button at the end of a snack bar; pressing it runs `onPress` and closes the snack bar. */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  durationMs?: number;
  action?: SnackBarAction;
}

/** What a shown page frame offers to code that holds its key. */
export interface ScaffoldState {
  showSnackBar(text: string, options?: SnackBarOptions): void;
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
  /** True while one of the frame's drawers is open. */
  isDrawerOpen?(): boolean;
}

/**
 * Names one page frame. Controllers keep one and reach their frame through it without
 * importing any view code; `currentState` is null while the frame is not on screen.
 */
export class ScaffoldKey {
  private state: ScaffoldState | null = null;
  private waiting: [string, SnackBarOptions | undefined][] = [];

  get currentState(): ScaffoldState | null {
    return this.state;
  }

  /** Called by the page frame when it mounts. */
  attach(state: ScaffoldState): void {
    this.state = state;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [text, options] of waiting) state.showSnackBar(text, options);
  }

  /**
   * Shows a snack bar in the frame. A page's first load can fail before its frame is on screen
   * (a page fetched on demand is shown a little after it is built): the text then waits for it.
   */
  showSnackBar(text: string, options?: SnackBarOptions): void {
    if (this.state) this.state.showSnackBar(text, options);
    else this.waiting.push([text, options]);
  }

  /** Called by the page frame when it unmounts; a newer frame on the same key stays attached. */
  detach(state: ScaffoldState): void {
    if (this.state === state) this.state = null;
  }
}
