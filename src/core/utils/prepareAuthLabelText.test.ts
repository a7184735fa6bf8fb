/*
 * Pins the sign-in label built from activation flags: the hint when no method is usable, the
 * joined method names otherwise, and the pronoun that goes with them. The expected texts are the
 * English ones, so a changed translation fails these cases as well.
 */
import { prepareAuthLabelText } from '@/core/utils';
import * as i18n from '@/i18n';

const CODE_HINT = 'Inform the activation code provided by your company';

// Puts the real `get` back, so the replaced pronouns cannot leak into the cases that follow.
afterEach(() => jest.restoreAllMocks());

// The text 'false' is truthy in JavaScript, yet it must count as off: a plain truthiness test of
// the flag would break that row.
it.each<[string, unknown, string]>([
  ['no flags', {}, CODE_HINT],
  ['no record', undefined, CODE_HINT],
  ['null', null, CODE_HINT],
  ['flags all off', { elaAtivacaoCpf: false, elaAtivacaoEmail: false }, CODE_HINT],
  ['a flag that is not a boolean', { elaAtivacaoEmail: 'false' }, CODE_HINT],
  ['one method', { elaAtivacaoMatricula: true }, 'Enter your Employee ID to login'],
  [
    'two methods',
    { elaAtivacaoCpf: true, elaAtivacaoEmail: true },
    'Enter your SSN or E-mail to login',
  ],
  [
    'all four, in table order whatever the record order',
    {
      elaAtivacaoTelefone: true,
      elaAtivacaoMatricula: true,
      elaAtivacaoEmail: true,
      elaAtivacaoCpf: true,
    },
    'Enter your SSN, E-mail, Employee ID or Phone Number to login',
  ],
])('%s', (_label, record, expected) => {
  expect(prepareAuthLabelText(record as object)).toBe(expected);
});

it('takes the pronoun of the first method set', () => {
  // Taken before the spy is installed; calling `i18n.get` inside the replacement would call the
  // replacement itself without end.
  const actual = i18n.get;
  jest
    .spyOn(i18n, 'get')
    .mockImplementation((key, params) =>
      key.startsWith('grammatical.your') ? `<${key}>` : actual(key, params),
    );
  expect(prepareAuthLabelText({ elaAtivacaoMatricula: true, elaAtivacaoTelefone: true })).toBe(
    'Enter <grammatical.your-f> Employee ID or Phone Number to login',
  );
  // Phone alone takes the -m form, so the -f above can only come from Employee ID, the first of
  // the two.
  expect(prepareAuthLabelText({ elaAtivacaoTelefone: true })).toBe(
    'Enter <grammatical.your-m> Phone Number to login',
  );
});

it('falls back to the activation-code hint when a flag cannot be read', () => {
  const record = Object.defineProperty({}, 'elaAtivacaoCpf', {
    get() {
      throw new Error('bad record');
    },
  });
  expect(prepareAuthLabelText(record)).toBe(CODE_HINT);
});
