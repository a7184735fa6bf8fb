// The store written out for support. Members that hold nothing (absent values, the loading
// screen's retry procedure) are left out so the text shows only what the app knows.

function withoutEmptyMembers(_key: string, value: unknown): unknown {
  if (value === null || value === undefined || typeof value === 'function') return undefined;
  return value;
}

/** The store's two slices, `auth` first, as JSON; indented by `indent` spaces when given. */
export function stateText(state: { auth: unknown; application: unknown }, indent?: number): string {
  try {
    return (
      JSON.stringify(
        { auth: state.auth, application: state.application },
        withoutEmptyMembers,
        indent,
      ) ?? ''
    );
  } catch (failure) {
    // A value that cannot be written (a cycle) must not take the admin screen down.
    return `The state could not be written: ${failure instanceof Error ? failure.message : String(failure)}`;
  }
}
