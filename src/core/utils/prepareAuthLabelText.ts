// The hint above the sign-in field, naming the company's activation methods.
import { get, type TranslationKey } from '@/i18n';

export interface ActivationFlags {
  elaAtivacaoCpf?: unknown;
  elaAtivacaoEmail?: unknown;
  elaAtivacaoMatricula?: unknown;
  elaAtivacaoTelefone?: unknown;
}

/**
 * Row order is the order of the names in the finished sentence, so moving a row changes the
 * wording users see.
 */
const METHODS: readonly {
  flag: keyof ActivationFlags;
  name: () => string;
  pronoun: TranslationKey;
}[] = [
  {
    flag: 'elaAtivacaoCpf',
    name: () => get('components.form-login.ssn'),
    pronoun: 'grammatical.your-m',
  },
  { flag: 'elaAtivacaoEmail', name: () => 'E-mail', pronoun: 'grammatical.your-m' },
  {
    flag: 'elaAtivacaoMatricula',
    name: () => get('components.form-login.employee-id'),
    pronoun: 'grammatical.your-f',
  },
  {
    flag: 'elaAtivacaoTelefone',
    name: () => get('components.form-login.phone'),
    pronoun: 'grammatical.your-m',
  },
];

/** "Enter your SSN or E-mail to login", or the activation-code hint when no method is enabled. */
export function prepareAuthLabelText(company: ActivationFlags | null | undefined = {}): string {
  try {
    const names: string[] = [];
    let pronoun = '';
    for (const method of METHODS) {
      // Strict comparison: a flag of 1 or "true" counts as off, and a null company leaves all
      // flags off, which ends in the activation-code hint.
      if (company?.[method.flag] !== true) continue;
      names.push(method.name());
      // The pronoun agrees with the first name listed, whatever follows it: with employee ID and
      // phone enabled, the employee-ID row supplies "grammatical.your-f".
      if (pronoun === '') pronoun = get(method.pronoun);
    }
    if (names.length === 0) return get('components.form-login.token-label-message');
    // Commas join all names but the last, so A, B and C become "A, B or C" in English, while two
    // names get no comma.
    const methods =
      names.length === 1
        ? names[0]
        : `${names.slice(0, -1).join(', ')} ${get('grammatical.or')} ${names[names.length - 1]}`;
    return get('components.form-login.activation-methods-label', { pronoun, methods });
  } catch {
    return get('components.form-login.token-label-message');
  }
}
