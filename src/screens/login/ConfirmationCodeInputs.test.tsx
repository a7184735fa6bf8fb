/*
 * Drives the code boxes with simulated events and checks three outcomes: the values shown, the
 * boxes that were asked to take the focus, and the calls to `onChangeText`. The component keeps
 * the code itself, so the tests read it back from the props of the boxes. `setup` clears the focus
 * spy after rendering, so that only focus moves caused by the test itself are counted. The
 * Backspace tests need fake timers because the component moves the focus from a timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ConfirmationCodeInputs } from './ConfirmationCodeInputs';

const box = (index: number) => screen.getByTestId(`login.code.input.${index}`);
const shown = () => [0, 1, 2, 3].map((index) => box(index).props.value);
/**
 * Looks for the attention colour in the style of the view two parents above each input, so it
 * depends on how InputHigh nests its frame and on that theme colour.
 */
const borders = () =>
  [0, 1, 2, 3].map((index) => {
    const frame = box(index).parent?.parent;
    return JSON.stringify(frame?.props.style).includes('#d6014f');
  });

// The test double of TextInput shares one focus mock; the instance it was called on tells the box.
const focusSpy = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
/**
 * The mock's contexts are in call order, so the result is the sequence of focus moves, repeats
 * included.
 */
const focusedBoxes = () =>
  focusSpy.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);

function setup() {
  const onChangeText = jest.fn();
  renderWithProviders(<ConfirmationCodeInputs onChangeText={onChangeText} />);
  focusSpy.mockClear();
  return onChangeText;
}

describe('ConfirmationCodeInputs', () => {
  it('fills the boxes left to right, moving the focus on, and reports each box', () => {
    const onChangeText = setup();
    expect(borders()).toEqual([true, true, true, true]);

    ['1', '2', '3', '4'].forEach((digit, index) => fireEvent.changeText(box(index), digit));

    expect(shown()).toEqual(['1', '2', '3', '4']);
    // Four digits give three moves, because the last box has no next one to focus.
    expect(focusedBoxes()).toEqual([
      'login.code.input.1',
      'login.code.input.2',
      'login.code.input.3',
    ]);
    // Positions are reported from 1, while the test ids count from 0.
    expect(onChangeText.mock.calls).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 3],
      ['4', 4],
    ]);
    // Only a full code clears the attention border; nothing is sent by itself.
    expect(borders()).toEqual([false, false, false, false]);
  });

  it('keeps the attention border while a box is empty again', () => {
    setup();
    ['1', '2', '3', '4'].forEach((digit, index) => fireEvent.changeText(box(index), digit));
    fireEvent.changeText(box(2), '');
    expect(shown()).toEqual(['1', '2', '', '4']);
    expect(borders()).toEqual([true, true, true, true]);
  });

  // In the third case the paste starts at index 2, so 4 - 2 = 2 digits fit: '4821' is cut to '4'
  // and '8', and the focus goes to min(2 + 2, 3) = 3. In the first two, min(0 + 4, 3) gives 3 as
  // well.
  it.each([
    ['into the first box', 0, '4821', ['4', '8', '2', '1'], 3],
    ['with spaces around it', 0, ' 48 21 ', ['4', '8', '2', '1'], 3],
    ['into the third box, keeping what fits', 2, '4821', ['', '', '4', '8'], 3],
  ])('spreads a pasted code %s', (_case, start, pasted, expected, lastFocus) => {
    const onChangeText = setup();
    fireEvent.changeText(box(start), pasted);
    expect(shown()).toEqual(expected);
    expect(focusedBoxes()).toEqual([`login.code.input.${lastFocus}`]);
    expect(onChangeText).toHaveBeenLastCalledWith(expected[3], 4);
  });

  it('keeps the newly typed digit when a filled box is typed into', () => {
    const onChangeText = setup();
    fireEvent.changeText(box(1), '7');
    // '79' starts with the '7' already held, so only '9' counts as new. Without that step the two
    // digits would be taken for a paste and spill into the third box.
    fireEvent.changeText(box(1), '79');
    expect(shown()).toEqual(['', '9', '', '']);
    expect(onChangeText).toHaveBeenLastCalledWith('9', 2);
  });

  it.each([
    ['the fourth box', 3, 'login.code.input.2'],
    ['the third box', 2, 'login.code.input.1'],
    ['the second box', 1, 'login.code.input.0'],
  ])('moves the focus back on Backspace in %s', async (_case, index, previous) => {
    jest.useFakeTimers();
    try {
      setup();
      fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      await act(() => jest.runOnlyPendingTimers());
      expect(focusedBoxes()).toEqual([previous]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('does not move the focus on Backspace in the first box or on other keys', async () => {
    jest.useFakeTimers();
    try {
      setup();
      fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      fireEvent(box(2), 'keyPress', { nativeEvent: { key: '5' } });
      // Needed even though no move is expected: a focus waiting in a timeout would otherwise go
      // unnoticed and the empty list would prove nothing.
      await act(() => jest.runOnlyPendingTimers());
      expect(focusedBoxes()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
