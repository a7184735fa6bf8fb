/*
 * Drives the round photo through its three looks, the photo, the placeholder picture and the
 * caller's substitute, by firing load and error events by hand. The substitute prints the size of
 * the box it receives, which lets a test read that size from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { type PhotoBox, RoundBorderedPhoto } from './RoundBorderedPhoto';

const substitute = (box: PhotoBox) => (
  <Text testID="photo.substitute">{`${box.width}x${box.height}`}</Text>
);

type Shown = 'photo' | 'placeholder' | 'substitute';
/**
 * Returns every mounted part rather than the first match, so comparing it with a one-element list
 * also proves that the other two are absent.
 */
const shown = (): Shown[] =>
  (['photo', 'placeholder', 'substitute'] as const).filter(
    (part) => screen.queryByTestId(`photo.${part}`) !== null,
  );

describe('RoundBorderedPhoto', () => {
  // Each row holds a title, the address, whether a substitute is given, the event to fire and the
  // part expected afterwards. Without an address the placeholder's own load counts as the failure
  // that lets the substitute in, which is why 'load' leads to 'substitute' there.
  it.each<[string, string | undefined, boolean, 'load' | 'error' | null, Shown]>([
    ['an address', 'https://cdn.test/me.jpg', true, null, 'photo'],
    [
      'an address that fails, no substitute',
      'https://cdn.test/me.jpg',
      false,
      'error',
      'placeholder',
    ],
    [
      'an address that fails, with a substitute',
      'https://cdn.test/me.jpg',
      true,
      'error',
      'substitute',
    ],
    [
      'no address, with a substitute, before the placeholder loads',
      undefined,
      true,
      null,
      'placeholder',
    ],
    [
      'no address, with a substitute, once the placeholder loads',
      undefined,
      true,
      'load',
      'substitute',
    ],
    [
      'no address, no substitute, once the placeholder loads',
      undefined,
      false,
      'load',
      'placeholder',
    ],
  ])('%s shows the %s', (_, address, withSubstitute, event, expected) => {
    renderWithProviders(
      <RoundBorderedPhoto
        testID="photo"
        imageSource={address}
        width={60}
        height={60}
        onErrorRender={withSubstitute ? substitute : undefined}
      />,
    );
    // Just one picture is mounted before the event, the photo with an address and the placeholder
    // without one, so the target follows the address.
    if (event) fireEvent(screen.getByTestId(address ? 'photo.photo' : 'photo.placeholder'), event);
    expect(shown()).toEqual([expected]);
  });

  it('gives the substitute the box of the photo', () => {
    renderWithProviders(
      <RoundBorderedPhoto testID="photo" width={60} height={40} onErrorRender={substitute} />,
    );
    fireEvent(screen.getByTestId('photo.placeholder'), 'load');
    // The box is 8 larger than the given size in each dimension: 60 + 8 = 68 and 40 + 8 = 48.
    expect(screen.getByTestId('photo.substitute')).toHaveTextContent('68x48');
  });

  it('tries a new address after the previous one failed', () => {
    const view = renderWithProviders(
      <RoundBorderedPhoto
        testID="photo"
        imageSource="https://cdn.test/old.jpg"
        width={60}
        onErrorRender={substitute}
      />,
    );
    fireEvent(screen.getByTestId('photo.photo'), 'error');
    expect(shown()).toEqual(['substitute']);
    view.rerender(
      <RoundBorderedPhoto
        testID="photo"
        imageSource="https://cdn.test/new.jpg"
        width={60}
        onErrorRender={substitute}
      />,
    );
    // The failure was recorded for old.jpg, so it does not match the new address and the photo
    // gets its own attempt.
    expect(shown()).toEqual(['photo']);
    expect(screen.getByTestId('photo.photo').props.source).toEqual({
      uri: 'https://cdn.test/new.jpg',
    });
  });
});
