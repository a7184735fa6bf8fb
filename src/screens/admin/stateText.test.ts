/*
 * Checks the JSON text made of the store's two slices: key order, what is dropped, the optional
 * indent and the message that replaces a failure.
 */
import { stateText } from './stateText';

/**
 * `application` stands first here, so the key-order check passes only if `stateText` sets the
 * order itself.
 */
const state = {
  application: {
    isLoading: false,
    error: null,
    onRetryButtonPress: () => undefined,
    loadingMessage: '',
    theme: { id: 'light' },
  },
  auth: { user: { colNome: 'Ana Souza', colCodigo: 7, colCargo: undefined } },
};

describe('stateText', () => {
  it('puts auth first and leaves out members that hold nothing', () => {
    expect(JSON.parse(stateText(state, 2))).toEqual({
      auth: { user: { colNome: 'Ana Souza', colCodigo: 7 } },
      application: { isLoading: false, loadingMessage: '', theme: { id: 'light' } },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(JSON.parse(stateText(state)))).toEqual(['auth', 'application']);
  });

  it('indents the shown text by two spaces and shares the same data compact', () => {
    const shown = stateText(state, 2);
    const shared = stateText(state);
    expect(shown).toContain('\n  "auth": {\n    "user": {');
    expect(shared).not.toContain('\n');
    expect(JSON.parse(shared)).toEqual(JSON.parse(shown));
  });

  it('answers with a message instead of failing on a value it cannot write', () => {
    // An object that contains itself makes `JSON.stringify` throw.
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(stateText({ auth: looped, application: {} })).toMatch(/could not be written/);
  });
});
