// Records the server sends, and the parsers that let only fitting bodies through.
// A parser yields nothing for a body that does not fit (an HTML page, a list or a text where a
// record is expected); known fields of the wrong type are dropped, unknown fields are kept.
// Reading a server answer (its envelope, the JSON texts it carries) is data/paging's.

/** Ids arrive as numbers or texts; they are keyed by their text form. */
export type Id = number | string;

/**
 * Every field is optional, so a plain record with none of them, even an empty one, still parses as
 * an envelope; callers have to test for the field they need.
 */
export interface Envelope {
  state?: boolean;
  data?: string;
  token?: string;
  internalError?: string;
}

export interface CategoryRecord {
  edtCodigo: Id;
  edtNome?: string;
  edtCor?: string;
  isPlaceholderData?: boolean;
}

/**
 * The index signature exposes the extra fields that parsing keeps, typed as unknown, so they must
 * be checked before use. Only the two ids are certain to be there.
 */
export interface AnnouncementRecord {
  comCodigo: Id;
  ccmCodigo: Id;
  comTitulo?: string;
  comDtInicio?: string;
  comImageMobileCover?: string;
  tipo?: string;
  isViewed?: boolean;
  isArchived?: boolean;
  categoria?: CategoryRecord;
  currentPage?: number;
  totalPages?: number;
  trkReaction?: string;
  comComments?: boolean;
  comTotalComments?: number;
  comTotalReaction?: number;
  comContentMobile?: string;
  isPlaceholderData?: boolean;
  shouldShowArchiveHeader?: boolean;
  [field: string]: unknown;
}

/**
 * Unlike the announcement, this type has no index signature: extra fields stay on the object at
 * run time, but the compiler does not show them.
 */
export interface CommentRecord {
  cmtCodigo: Id;
  cmtData?: string;
  cmtMensagem?: string;
  name?: string;
  photoURL?: string;
  isAnswer?: boolean;
  isOwner?: boolean;
  isVisible?: boolean;
  isFromAdmin?: boolean;
  currentPage?: number;
  totalPages?: number;
  isPlaceholderData?: boolean;
}

/**
 * No field is required, not even the ids, so an empty record parses as a person.
 */
export interface PersonRecord {
  colNome?: string;
  colCargo?: string;
  colCodigo?: Id;
  colUrlPhoto?: string;
  colTelefone?: string;
  colEmail?: string;
  empCodigo?: Id;
  usuClientID?: Id;
  isDirectLoginAllowed?: boolean;
  canUseBetaFeatures?: boolean;
  [field: string]: unknown;
}

export interface CompanyInfoRecord {
  undPrimaryColor?: string;
  undSecondaryColor?: string;
  undPrimaryColorDark?: string;
  undSecondaryColorDark?: string;
  elaLinkBotaoAjuda?: string;
  elaLinkBotaoAjudaEN?: string;
  elaLinkBotaoAjudaES?: string;
  loginLogoApp?: string;
  headerLogoApp?: string;
  urlTermosUso?: string;
  elaAtivacaoCpf?: boolean;
  elaAtivacaoEmail?: boolean;
  elaAtivacaoMatricula?: boolean;
  elaAtivacaoTelefone?: boolean;
  [field: string]: unknown;
}

export interface CustomPageRecord {
  pagCodigo: Id;
  pagTitulo?: string;
  pagIcone?: string;
  isPlaceholderData?: boolean;
}

/** What a picker yields; the cancellation record has `isCancelationFile` true. */
export interface PickedFile {
  fileName: string;
  name: string;
  uri: string;
  fileCopyUri?: string;
  size: number;
  type: string;
  data?: string;
  isCancelationFile?: boolean;
}

type Kind = 'id' | 'text' | 'flag' | 'number';
type Schema = Record<string, Kind>;

/**
 * Keyed by Kind, so a new kind without a check here does not compile.
 */
const fits: Record<Kind, (value: unknown) => boolean> = {
  // Zero is a valid id, as a number or as the text '0'; NaN, the infinities and the empty text are
  // not.
  id: (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''),
  text: (v) => typeof v === 'string',
  flag: (v) => typeof v === 'boolean',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
};

/** A plain record: not a list, not a text, not nothing. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  // The typeof of null is 'object' as well, and so is that of a list, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Copies the record, drops known fields whose value fails the check of their kind, then demands
 * the required ones. With CATEGORY, { edtCodigo: 3, edtCor: null } loses edtCor and passes, while
 * { edtCodigo: '' } loses its id and yields undefined.
 */
function pick(value: unknown, schema: Schema, required: readonly string[] = []) {
  const source = asRecord(value);
  if (!source) return undefined;
  // The deletions below act on this shallow copy, so the caller's object keeps its fields; nested
  // values are still shared with it.
  const copy: Record<string, unknown> = { ...source };
  for (const [field, kind] of Object.entries(schema)) {
    if (field in copy && !fits[kind](copy[field])) delete copy[field];
  }
  // Runs after the deletions, so a required field of the wrong type counts as missing. The field
  // must also be in the schema, or its mere presence, with any value, would satisfy this test.
  return required.every((field) => field in copy) ? copy : undefined;
}

/**
 * The compiler does not tie the schemas to the interfaces, since the parsers cast the result: a
 * field added to an interface but not to its schema passes through unchecked.
 */
const ENVELOPE: Schema = { state: 'flag', data: 'text', token: 'text', internalError: 'text' };

const CATEGORY: Schema = {
  edtCodigo: 'id',
  edtNome: 'text',
  edtCor: 'text',
  isPlaceholderData: 'flag',
};

/**
 * The field categoria is absent because no kind describes a nested record; parseAnnouncement
 * checks it separately.
 */
const ANNOUNCEMENT: Schema = {
  comCodigo: 'id',
  ccmCodigo: 'id',
  comTitulo: 'text',
  comDtInicio: 'text',
  comImageMobileCover: 'text',
  tipo: 'text',
  isViewed: 'flag',
  isArchived: 'flag',
  currentPage: 'number',
  totalPages: 'number',
  trkReaction: 'text',
  comComments: 'flag',
  comTotalComments: 'number',
  comTotalReaction: 'number',
  comContentMobile: 'text',
  isPlaceholderData: 'flag',
  shouldShowArchiveHeader: 'flag',
};

const COMMENT: Schema = {
  cmtCodigo: 'id',
  cmtData: 'text',
  cmtMensagem: 'text',
  name: 'text',
  photoURL: 'text',
  isAnswer: 'flag',
  isOwner: 'flag',
  isVisible: 'flag',
  isFromAdmin: 'flag',
  currentPage: 'number',
  totalPages: 'number',
  isPlaceholderData: 'flag',
};

const PERSON: Schema = {
  colNome: 'text',
  colCargo: 'text',
  colCodigo: 'id',
  colUrlPhoto: 'text',
  colTelefone: 'text',
  colEmail: 'text',
  empCodigo: 'id',
  usuClientID: 'id',
  isDirectLoginAllowed: 'flag',
  canUseBetaFeatures: 'flag',
};

const COMPANY_INFO: Schema = {
  undPrimaryColor: 'text',
  undSecondaryColor: 'text',
  undPrimaryColorDark: 'text',
  undSecondaryColorDark: 'text',
  elaLinkBotaoAjuda: 'text',
  elaLinkBotaoAjudaEN: 'text',
  elaLinkBotaoAjudaES: 'text',
  loginLogoApp: 'text',
  headerLogoApp: 'text',
  urlTermosUso: 'text',
  elaAtivacaoCpf: 'flag',
  elaAtivacaoEmail: 'flag',
  elaAtivacaoMatricula: 'flag',
  elaAtivacaoTelefone: 'flag',
};

const CUSTOM_PAGE: Schema = {
  pagCodigo: 'id',
  pagTitulo: 'text',
  pagIcone: 'text',
  isPlaceholderData: 'flag',
};

/** The result envelope `state`, `data`, `token`, `internalError`. */
export function parseEnvelope(body: unknown): Envelope | undefined {
  return pick(body, ENVELOPE) as Envelope | undefined;
}

export function parseCategory(value: unknown): CategoryRecord | undefined {
  return pick(value, CATEGORY, ['edtCodigo']) as CategoryRecord | undefined;
}

export function parseAnnouncement(value: unknown): AnnouncementRecord | undefined {
  const record = pick(value, ANNOUNCEMENT, ['comCodigo', 'ccmCodigo']);
  if (!record) return undefined;
  // Up to here categoria is as it came, whatever its type. One that does not fit costs the
  // announcement only that field, not the whole record: with 'News' in its place, the field is
  // removed and the ids stay.
  if ('categoria' in record) {
    const category = parseCategory(record.categoria);
    if (category) record.categoria = category;
    else delete record.categoria;
  }
  return record as AnnouncementRecord;
}

export function parseComment(value: unknown): CommentRecord | undefined {
  return pick(value, COMMENT, ['cmtCodigo']) as CommentRecord | undefined;
}

export function parsePerson(value: unknown): PersonRecord | undefined {
  return pick(value, PERSON) as PersonRecord | undefined;
}

/** The company-information body, which comes without an envelope. */
export function parseCompanyInfo(body: unknown): CompanyInfoRecord | undefined {
  return pick(body, COMPANY_INFO) as CompanyInfoRecord | undefined;
}

export function parseCustomPage(value: unknown): CustomPageRecord | undefined {
  return pick(value, CUSTOM_PAGE, ['pagCodigo']) as CustomPageRecord | undefined;
}
