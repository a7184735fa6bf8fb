// Latin letters, digits and the signs allowed in a local part; the grave accent may not lead.
const LOCAL_CHAR = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const LOCAL_PART = `(?!\`)${LOCAL_CHAR}+(?:\\.${LOCAL_CHAR}+)*`;
// A letter or digit, then letters and digits each optionally led by hyphens and one full stop,
// then a full stop and a final label that starts with a letter (two characters at least).
const DOMAIN = '[A-Za-z0-9](?:-*\\.?[A-Za-z0-9])*\\.[A-Za-z](?:-?[A-Za-z0-9])+';
const ADDRESS = new RegExp(`^(${LOCAL_PART})@(${DOMAIN})$`);

const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 63;

/** The check the e-mail sign-in applies to the address exactly as typed. */
export function isValidEmail(text: string): boolean {
  if (!text || text.length > MAX_ADDRESS) return false;
  const match = ADDRESS.exec(text);
  if (!match) return false;
  const [, local, domain] = match;
  if (local.length > MAX_LOCAL_PART) return false;
  return domain.split('.').every((label) => label.length <= MAX_LABEL);
}
