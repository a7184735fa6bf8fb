// The browser's back and forward buttons as the phone's back button. The app keeps one entry of
// its own on top of the one it was opened at: a press of either button lands between the two, the
// app puts its entry back and the newest handler decides what back means, as the phones'
// back-button handlers do. When no handler takes the press (the first screen), the app is left.
import { showLastAddress } from './browserAddress';
import { takeEntriesLeftByReload } from './frameEntries';

const MARK = 'quendixBackAction';
// How long the address is kept while our own steps back over frame entries may still run.
const FRAME_STEPS_MS = 1000;

type HistoryState = Record<string, unknown> | null;
export type BrowserBackHandler = () => boolean;

const handlers: BrowserBackHandler[] = [];
// Asked after every handler: the navigation's own back.
let fallback: BrowserBackHandler = () => false;
let listening = false;

function isOurs(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

function pushOurEntry(): void {
  const state = (window.history.state as HistoryState) ?? {};
  window.history.pushState({ ...state, [MARK]: true }, '');
}

function onPop(): void {
  const onOurEntry = isOurs(window.history.state);
  // Newest first; the first handler that takes the press ends it.
  const taken = [...handlers].reverse().some((handler) => handler()) || fallback();
  if (taken) {
    // Back left our entry for the one below it: put ours back, so that the next press comes here too.
    if (!onOurEntry) pushOurEntry();
    return;
  }
  // Nothing left to go back to inside the app: leave it, past the entry it was opened at.
  window.history.go(onOurEntry ? -2 : -1);
}

function canListen(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Reloaded over pages its frames had moved on to: back would walk frames that are gone.
  const left = takeEntriesLeftByReload();
  if (left > 0 && isOurs(window.history.state)) takeBackFrameEntries(left);
  if (!isOurs(window.history.state)) pushOurEntry();
  window.addEventListener('popstate', onPop);
}

/** The back action asked when no handler took the press; answers whether it went back. */
export function setBrowserBackFallback(handler: BrowserBackHandler): () => void {
  if (!canListen()) return () => undefined;
  fallback = handler;
  listen();
  return () => {
    if (fallback === handler) fallback = () => false;
  };
}

/**
 * Calls `handler` when the browser's back or forward button is pressed; `handler` answers whether
 * it took the press. The newest handler is asked first, as with the phones' back button.
 */
export function subscribeBrowserBack(handler: BrowserBackHandler): () => void {
  if (!canListen()) return () => undefined;
  handlers.push(handler);
  listen();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/**
 * Takes back `entries` entries that a frame moved on to: they lie between the app's entry and the
 * one shown, so that the browser's back would walk a frame nobody sees.
 */
export function takeBackFrameEntries(entries: number): void {
  if (!canListen() || entries <= 0) return;
  window.history.go(-entries);
  // The steps end with no event of their own, on an entry with the address of its own time: the
  // screen shown keeps its own address meanwhile.
  const started = Date.now();
  const keepAddress = () => {
    showLastAddress();
    if (Date.now() - started < FRAME_STEPS_MS) setTimeout(keepAddress, 50);
  };
  setTimeout(keepAddress, 50);
}
