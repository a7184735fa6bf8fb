/*
 * Tests the header through what a user can reach: the menu button opens an enclosing drawer, and
 * the logo area picks between the company's picture and the built-in one. The drawer test builds a
 * minimal navigator on the real DrawerRouter, so the dispatched action is handled by real routing
 * logic without a drawer's gestures or animation. The logo tests render the header alone and vary
 * only the preloaded store state.
 */
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Header } from './Header';

// A drawer that draws its screen and tells whether it is open, as the app's drawer router decides.
function TestDrawer({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    children,
  });
  // The router starts closed and adds a `drawer` entry to its history only while the drawer
  // differs from that default, so finding one means it is open.
  const open = state.history.some((entry) => entry.type === 'drawer');
  return (
    <NavigationContent>
      <Text testID="drawer.status">{open ? 'open' : 'closed'}</Text>
      {descriptors[state.routes[state.index].key].render()}
    </NavigationContent>
  );
}
const Drawer = createNavigatorFactory(TestDrawer)();

function HeaderInDrawer() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Header} />
    </Drawer.Navigator>
  );
}

describe('Header', () => {
  it('opens the drawer from the menu under the photo', () => {
    renderWithProviders(<HeaderInDrawer />, {
      preloadedState: {
        auth: { user: { colNome: 'Ana Lima', colUrlPhoto: 'https://cdn.example/ana.png' } },
      },
    });
    expect(screen.getByTestId('drawer.status')).toHaveTextContent('closed');
    // The pattern matches just the user's name, leaving the translated words around it free to
    // change.
    fireEvent.press(screen.getByRole('button', { name: /Ana Lima/ }));
    expect(screen.getByTestId('drawer.status')).toHaveTextContent('open');
  });

  // Both null and an empty string must count as having no logo.
  it.each([
    ['no company logo', null, 'feed.header.logo.default'],
    ['an empty address', '', 'feed.header.logo.default'],
    ['a company logo', 'https://cdn.example/logo%20header.png', 'feed.header.logo.company'],
  ])('shows the right logo for %s', (_, headerLogoApp, testID) => {
    renderWithProviders(<Header />, { preloadedState: { application: { headerLogoApp } } });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('passes the logo address through the address preparation and falls back when it fails', () => {
    renderWithProviders(<Header />, {
      preloadedState: {
        application: { headerLogoApp: 'https://cdn.example/a+b%20c.png?x=1&amp;y=2' },
      },
    });
    const logo = screen.getByTestId('feed.header.logo.company');
    // The plus sign becomes %2B, the existing %20 is not encoded a second time, and `&amp;` turns
    // into a plain ampersand.
    expect(logo.props.source).toEqual({ uri: 'https://cdn.example/a%2Bb%20c.png?x=1&y=2' });
    // Calls the image's onError, which records this address as failed, so the next render takes
    // the built-in logo.
    fireEvent(logo, 'error');
    expect(screen.getByTestId('feed.header.logo.default')).toBeTruthy();
  });
});
