import { type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js';

// A sample national number: its shape in a country's format becomes the field's placeholder.
const SAMPLE_NATIONAL_NUMBER = '90123456789';

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The typed text as shown: its digits in the country's national format, or bare when they do not parse. */
export function formatPhoneInput(text: string, country: CountryCode): string {
  const digits = onlyDigits(text);
  if (!digits) return '';
  try {
    return parsePhoneNumberFromString(digits, country)?.formatNational() ?? digits;
  } catch {
    return digits;
  }
}

/** The country's national format with every digit as "_"; empty when the sample is no number there. */
export function phonePlaceholder(country: CountryCode): string {
  try {
    const parsed = parsePhoneNumberFromString(SAMPLE_NATIONAL_NUMBER, country);
    // A length the country never uses would teach a wrong shape.
    if (!parsed || !parsed.isPossible()) return '';
    return parsed.formatNational().replace(/\d/g, '_');
  } catch {
    return '';
  }
}

/**
 * The international address of the shown number. A national format may add a trunk prefix
 * ("0", "15") that is not part of the number, so a number that parses is taken without it.
 */
export function buildSmsAddress(shown: string, callingCode: string, country: CountryCode): string {
  const digits = onlyDigits(shown);
  let national = digits;
  try {
    const parsed = parsePhoneNumberFromString(digits, country);
    if (parsed && parsed.countryCallingCode === callingCode) national = parsed.nationalNumber;
  } catch {
    // Bare digits then.
  }
  return `+${callingCode}${national}`;
}
