/** What a shown page frame offers to code that holds its key. */
/** A button at the end of a snack bar. */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  durationMs?: number;
  action?: SnackBarAction;
}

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

  get currentState(): ScaffoldState | null {
    return this.state;
  }

  /** Called by the page frame when it mounts. */
  attach(state: ScaffoldState): void {
    this.state = state;
  }

  /** Called by the page frame when it unmounts; a newer frame on the same key stays attached. */
  detach(state: ScaffoldState): void {
    if (this.state === state) this.state = null;
  }
}
