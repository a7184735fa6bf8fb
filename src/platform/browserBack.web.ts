// The browser's back button as the app's back action. The app keeps no browser history of its
// own, so an entry is put on top while a screen listens: the back button lands on it instead of
// leaving the app, and the screen decides what back means.
const MARK = 'quendixBackAction';

type HistoryState = Record<string, unknown> | null;

function isOurs(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

function pushOurEntry(): void {
  const state = (window.history.state as HistoryState) ?? {};
  window.history.pushState({ ...state, [MARK]: true }, '');
}

export function subscribeBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined;
  pushOurEntry();
  const onPop = () => {
    // Back left our entry: put it back, so that the next press is caught too, then report it.
    pushOurEntry();
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    // Take our entry away again, so the next back press is the browser's own.
    if (isOurs(window.history.state)) window.history.back();
  };
}
