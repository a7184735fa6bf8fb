/*
 * Checks that AppState shows the store as readable JSON, shares the same content in compact form,
 * and takes a fresh reading when it is reopened. The share dialog is faked, so the message can be
 * read from its recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PersonRecord } from '@/api/types';
import { share } from '@/platform/share';
import { ApplicationCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppState } from './AppState';

jest.mock('@/platform/share', () => ({ share: jest.fn(async () => true) }));

const ana: PersonRecord = { colNome: 'Ana Souza', colCodigo: 7, empCodigo: 1 };

/**
 * The JSON is the only child of the Text, so the prop is the whole string.
 */
const shownText = (): string => screen.getByTestId('admin.state.text').props.children;

describe('AppState', () => {
  it('shows the user and the company settings, and shares the same data compact', async () => {
    renderWithProviders(<AppState show onRequestClose={jest.fn()} />, {
      preloadedState: {
        auth: { user: ana },
        application: { isLoading: false, helpButtonLink: 'https://help.example/pt' },
      },
    });
    // Parsing removes the indentation, which lets the shown text be compared with the compact
    // message below.
    const shown = JSON.parse(shownText());
    expect(shown.auth.user).toEqual(ana);
    expect(shown.application).toMatchObject({ helpButtonLink: 'https://help.example/pt' });
    // Nothing there: no error, no retry procedure.
    expect(shown.application).not.toHaveProperty('error');
    expect(shown.application).not.toHaveProperty('onRetryButtonPress');

    await act(async () => fireEvent.press(screen.getByTestId('admin.state.share')));
    const [{ title, message }] = jest.mocked(share).mock.calls[0];
    expect(title).toBe('KVX App Info');
    // Comparing strings, not objects, also proves that the message has no extra whitespace and
    // keeps the same key order.
    expect(message).toBe(JSON.stringify(shown));
  });

  // The error is dispatched while the view is open; after closing and reopening, the text must
  // come from the store's newer state.
  it('renews its text when drawn again, and empties it when closed', () => {
    const { store, rerender } = renderWithProviders(<AppState show onRequestClose={jest.fn()} />);
    act(() => {
      store.dispatch(ApplicationCreators.setError('Server down'));
    });
    rerender(<AppState show={false} onRequestClose={jest.fn()} />);
    expect(screen.queryByTestId('admin.state.text')).toBeNull();
    rerender(<AppState show onRequestClose={jest.fn()} />);
    expect(JSON.parse(shownText()).application.error).toBe('Server down');
  });
});
