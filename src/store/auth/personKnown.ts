// Work that starts the moment the signed-in person is known, before the signed-in screens are drawn:
// drawing them takes the thread for a while, and a request sent first is under way meanwhile.

type Start = () => void;

const starts = new Set<Start>();

/** Runs `start` each time a person is known at sign-in, until the returned function is called. */
export function whenPersonKnown(start: Start): () => void {
  starts.add(start);
  return () => {
    starts.delete(start);
  };
}

/**
 * Runs the registered starts, then gives their requests one turn of the event loop to go out
 * before the caller hands the person to the screens.
 */
export async function personKnown(): Promise<void> {
  if (starts.size === 0) return;
  starts.forEach((start) => {
    try {
      start();
    } catch {
      // A start that cannot run leaves the screens to load what they need themselves.
    }
  });
  await new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });
}
