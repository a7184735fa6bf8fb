/*
 * Checks `splitErrorText` through a table of a case name, an input, and the expected message and
 * code.
 */
import { splitErrorText } from './splitErrorText';

describe('splitErrorText', () => {
  // Removing a code from the middle keeps the spaces on both sides of it, hence the double space
  // in "Failed  at start"; only the outer ends are trimmed.
  it.each([
    [
      'a trailing code',
      'No accounts found for the data provided [E987544]',
      'No accounts found for the data provided',
      '[ E987544 ]',
    ],
    ['no brackets', '  Invalid code ', 'Invalid code', ''],
    ['nothing', '', '', ''],
    ['absent', undefined, '', ''],
    ['a code in the middle', 'Failed [E1] at start', 'Failed  at start', '[ E1 ]'],
    ['first "[" to the last "]" of the line', 'A [x] and [y] end', 'A  end', '[ x ] and [ y ]'],
    ['an opening bracket only', 'Broken [ code', 'Broken [ code', ''],
    ['brackets on another line stay apart', 'One [a\nb] two [c]', 'One [a\nb] two', '[ c ]'],
  ])('%s', (_case, error, message, code) => {
    expect(splitErrorText(error)).toEqual({ message, code });
  });
});
