export interface ErrorTexts {
  message: string;
  code: string;
}

// From a "[" to the last "]" of its line: "No accounts found [E987544]" carries the code E987544.
const BRACKETED = /\[.*\]/;

/** Splits an error text into its readable message and its bracketed result code, spaced for reading. */
export function splitErrorText(error: string | null | undefined): ErrorTexts {
  const text = typeof error === 'string' ? error : '';
  const match = BRACKETED.exec(text);
  if (!match) return { message: text.trim(), code: '' };
  return {
    message: (text.slice(0, match.index) + text.slice(match.index + match[0].length)).trim(),
    code: match[0].replace(/\[/g, '[ ').replace(/\]/g, ' ]'),
  };
}
