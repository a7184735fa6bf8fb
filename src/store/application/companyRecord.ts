// Which bodies count as the company-information record.
import { type CompanyInfoRecord, parseCompanyInfo } from '@/api/types';

const COMPANY_FIELDS = [
  'undPrimaryColor',
  'undSecondaryColor',
  'undPrimaryColorDark',
  'undSecondaryColorDark',
  'elaLinkBotaoAjuda',
  'elaLinkBotaoAjudaEN',
  'elaLinkBotaoAjudaES',
  'loginLogoApp',
  'headerLogoApp',
  'urlTermosUso',
  'elaAtivacaoCpf',
  'elaAtivacaoEmail',
  'elaAtivacaoMatricula',
  'elaAtivacaoTelefone',
] as const;

/**
 * The company record in a body: a plain record holding at least one company field, so that an
 * error envelope, a list, a text or an HTML page never replaces the company's settings.
 */
export function readCompanyRecord(body: unknown): CompanyInfoRecord | undefined {
  const record = parseCompanyInfo(body);
  if (!record) return undefined;
  return COMPANY_FIELDS.some((field) => field in record) ? record : undefined;
}

/** The cached record in a stored text; nothing when the text is absent or not such a record. */
export function readCachedCompanyRecord(text: string | null): CompanyInfoRecord | undefined {
  if (text === null) return undefined;
  try {
    return readCompanyRecord(JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}
