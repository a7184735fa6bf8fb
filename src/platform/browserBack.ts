export type BrowserBackHandler = () => boolean;

/**
 * Calls `handler` when the browser's back button is pressed. On the phones the back button and
 * gesture reach the navigation stack and the open modal view by themselves, so nothing is needed.
 */
export function subscribeBrowserBack(_handler: BrowserBackHandler): () => void {
  return () => undefined;
}

/** The back action asked when no handler took the press; the phones' stack has its own. */
export function setBrowserBackFallback(_handler: BrowserBackHandler): () => void {
  return () => undefined;
}

/** The steps of one page frame in the tab's history. */
export interface FrameSteps {
  /** The frame loaded a page: a step when the load added an entry to the tab's history. */
  loaded: () => void;
  /** Takes the frame back to the page before its last step; false when it has none left. */
  stepBack: () => boolean;
  /** The frame is gone: its steps leave the tab's history. */
  release: () => void;
}

/** Browser frames only: the phones' web view keeps its own history. */
export function trackFrameSteps(_onStepsChange: (steps: number) => void): FrameSteps {
  return { loaded: () => undefined, stepBack: () => false, release: () => undefined };
}
