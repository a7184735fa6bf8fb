/*
 * Defines what a valid seed looks like, as one zod schema built up from small value schemas
 * through record schemas to the whole seed. The objects are strict, so a misspelt key is an error
 * and not silently dropped, and defaults fill in much of what a seed may omit. A last pass over
 * the whole seed compares records with each other, finding repeated ids and references that lead
 * nowhere. The exported types are inferred from the schemas, so the checks and the types change
 * together.
 */
import { z } from 'zod';

/** An id as the server's records carry it: a whole number, or a text of digits. */
const id = z.union([z.number().int().nonnegative(), z.string().regex(/^\d+$/, 'must be digits')]);

/** A date-time text ("2025-03-01T09:30:00"), or an offset before the server's start ("-3d", "-2h", "-45m"). */
const dateSpec = z
  .string()
  .refine(
    (text) => /^-\d+[mhd]$/.test(text) || !Number.isNaN(Date.parse(text)),
    'must be a date-time text or an offset such as "-3d"',
  );

/**
 * Short forms such as "#abc" and colour names such as "purple" are refused; letters may be in
 * either case.
 */
const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'must be "#" and six hexadecimal digits');

/** An absolute http(s) address, or a path on this server ("/webapp/...") made absolute per request. */
const address = z
  .string()
  .refine(
    (text) => /^\/(?!\/)/.test(text) || /^https?:\/\/[^\s]+$/.test(text),
    'must be an http(s) address or a path beginning with "/"',
  );

/** A text in the three languages of the app; English is the fallback. */
const localText = z.union([
  z.string(),
  z.object({ en: z.string(), es: z.string().optional(), pt: z.string().optional() }).strict(),
]);

/**
 * `as const` keeps the literal values, so the enum built from this list has the type of these
 * three words and not of any string.
 */
export const reactionValues = ['happy', 'meh', 'sad'] as const;

export const cardLayouts = [
  'HorizontalImage',
  'HorizontalSmallImage',
  'HorizontalNoImage',
] as const;

/**
 * Every field has a default or is optional, so an empty object is valid settings. The seed schema
 * relies on that when a seed has no settings; a required field added here would make such seeds
 * fail. The refresh default comes to 2,592,000 seconds, or 30 days. The approval delay may be 0,
 * while the other numbers must be at least 1.
 */
const settingsSchema = z
  .object({
    accessTokenSeconds: z.number().int().positive().default(3600),
    refreshTokenSeconds: z
      .number()
      .int()
      .positive()
      .default(30 * 24 * 3600),
    announcementsPageSize: z.number().int().positive().default(10),
    commentsPageSize: z.number().int().positive().default(10),
    /** Seconds after which a new comment is approved by itself; absent: only /dev/approve approves. */
    commentApprovalDelaySeconds: z.number().int().nonnegative().optional(),
    /** Accepted values of the "Username" header; absent or empty: any. */
    clientUsernames: z.array(z.string().min(1)).default([]),
  })
  .strict();

/**
 * Everything but urlTermosUso must be given. The four elaAtivacao flags have no default, so a seed
 * has to state for each one whether it is on. A bare file name such as "logo.png" is no address
 * here: it needs a leading "/" or an http(s) scheme.
 */
const companySchema = z
  .object({
    empCodigo: id,
    empNome: z.string().min(1),
    undPrimaryColor: colour,
    undSecondaryColor: colour,
    undPrimaryColorDark: colour,
    undSecondaryColorDark: colour,
    elaLinkBotaoAjuda: address,
    elaLinkBotaoAjudaEN: address,
    elaLinkBotaoAjudaES: address,
    loginLogoApp: address,
    headerLogoApp: address,
    urlTermosUso: address.optional(),
    elaAtivacaoCpf: z.boolean(),
    elaAtivacaoEmail: z.boolean(),
    elaAtivacaoMatricula: z.boolean(),
    elaAtivacaoTelefone: z.boolean(),
  })
  .strict();

/**
 * The e-mail and phone are free text with no check of their form. The appToken must have at least
 * 16 characters, and the last pass of the seed schema also requires it to differ from every other
 * person's.
 */
const personSchema = z
  .object({
    colCodigo: id,
    usuClientID: id,
    colNome: z.string().min(1),
    colCargo: z.string().optional(),
    colEmail: z.string().optional(),
    colTelefone: z.string().optional(),
    /** Employee id, an identifier for sign-in when the company activates it. */
    matricula: z.string().optional(),
    /** Social-security number, likewise. */
    cpf: z.string().optional(),
    appToken: z.string().min(16),
    photo: address.optional(),
    isDirectLoginAllowed: z.boolean().default(false),
    canUseBetaFeatures: z.boolean().default(false),
  })
  .strict();

/**
 * The person named by colCodigo must exist, and codes that differ only in case count as the same;
 * both are checked in the seed schema's last pass.
 */
const activationCodeSchema = z.object({ code: z.string().min(4), colCodigo: id }).strict();

/**
 * edtCodigo is a plain number here, not the number-or-digits `id` of the other records, so "1" in
 * quotes is refused.
 */
const categorySchema = z
  .object({ edtCodigo: z.number().int(), edtNome: z.string().min(1), edtCor: colour })
  .strict();

/**
 * Validation leaves comDtInicio as the text it was: "-3d" is only checked for its form, not turned
 * into a date. An announcement without edtCodigo has no category, which is allowed; one that is
 * given must be in the seed's categories.
 */
const announcementSchema = z
  .object({
    comCodigo: id,
    ccmCodigo: id,
    comTitulo: z.string().min(1),
    comDtInicio: dateSpec,
    comImageMobileCover: address.optional(),
    tipo: z.enum(cardLayouts),
    isArchived: z.boolean().default(false),
    edtCodigo: z.number().int().optional(),
    comComments: z.boolean().default(true),
    /** HTML of the body; "{{webapp}}" stands for this server's web-app address. */
    content: z.string(),
    viewedBy: z.array(id).default([]),
    reactions: z
      .array(z.object({ colCodigo: id, reaction: z.enum(reactionValues) }).strict())
      .default([]),
  })
  .strict();

const commentSchema = z
  .object({
    cmtCodigo: id,
    comCodigo: id,
    /** The comment answered; absent for a top-level comment. */
    answers: id.optional(),
    colCodigo: id,
    cmtMensagem: z.string().min(1),
    cmtData: dateSpec,
    isVisible: z.boolean().default(true),
    isFromAdmin: z.boolean().default(false),
  })
  .strict();

/**
 * Any text passes as content, even an empty one.
 */
const pageSchema = z
  .object({
    pagCodigo: id,
    pagTitulo: z.string().min(1),
    pagIcone: z.string().optional(),
    /** HTML, or "#directuri-" and an address; "{{webapp}}" as for announcements. */
    content: z.string(),
  })
  .strict();

export const formFieldTypes = [
  'text',
  'textarea',
  'email',
  'number',
  'date',
  'select',
  'radio',
  'checkbox',
  'upload-file',
  'upload-image',
] as const;

/**
 * A name has at most 41 characters: one letter and up to 40 more. The refinement treats missing
 * and empty options alike, and its path puts the error on `options` and not on the field as a
 * whole. Options on other field types are accepted and kept.
 */
const formFieldSchema = z
  .object({
    name: z
      .string()
      .regex(/^[A-Za-z][A-Za-z0-9_-]{0,40}$/, 'must be a letter then letters, digits, "_" or "-"'),
    type: z.enum(formFieldTypes),
    label: localText,
    required: z.boolean().default(false),
    options: z.array(z.object({ value: z.string().min(1), label: localText }).strict()).optional(),
  })
  .strict()
  .refine(
    (field) => !['select', 'radio'].includes(field.type) || (field.options?.length ?? 0) > 0,
    { message: 'select and radio fields need options', path: ['options'] },
  );

/** Where a link of a page may lead: an address, a mail address or a phone number. */
const linkAddress = z
  .string()
  .refine(
    (text) =>
      /^\/(?!\/)/.test(text) ||
      /^https?:\/\/[^\s]+$/.test(text) ||
      /^mailto:[^\s@]+@[^\s@]+$/.test(text) ||
      /^tel:\+?[0-9-]+$/.test(text),
    'must be an http(s) address, a path beginning with "/", "mailto:" and an address, or "tel:" and a number',
  );

/**
 * The href must match one of the four listed forms, so a scheme outside them is refused without
 * being named. "tel:+1-555" passes, but "tel:+1 555" does not, because of the space.
 */
const formLinkSchema = z
  .object({
    text: localText,
    href: linkAddress,
    newWindow: z.boolean().default(false),
  })
  .strict();

/**
 * The key's characters are those that a "kvx:/formulario/" link in the seed's content can carry. A
 * form needs at least one field; links alone are not enough.
 */
const formSchema = z
  .object({
    key: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'must be letters, digits, "_" or "-"'),
    title: localText,
    intro: localText.optional(),
    links: z.array(formLinkSchema).optional(),
    fields: z.array(formFieldSchema).min(1),
  })
  .strict();

/**
 * Returns the position of the first item whose key occurred earlier, or -1 if there is none. Keys
 * 1, 2, 1, 2 give 2: the later copy is the one reported, and the search stops there, so a second
 * clash appears only after the first is mended.
 */
function uniqueBy<T>(items: T[], key: (item: T) => string): number {
  const seen = new Set<string>();
  for (let i = 0; i < items.length; i += 1) {
    const value = key(items[i]);
    if (seen.has(value)) return i;
    seen.add(value);
  }
  return -1;
}

/**
 * `prefault` passes the empty object through the settings schema, so the defaults inside it apply;
 * `default({})` would hand back the empty object as it is. The lists default to empty, which lets
 * the last pass walk them without checking for undefined.
 */
export const seedSchema = z
  .object({
    settings: settingsSchema.prefault({}),
    company: companySchema,
    people: z.array(personSchema).min(1),
    activationCodes: z.array(activationCodeSchema).default([]),
    categories: z.array(categorySchema).default([]),
    announcements: z.array(announcementSchema).default([]),
    comments: z.array(commentSchema).default([]),
    pages: z.array(pageSchema).default([]),
    forms: z.array(formSchema).default([]),
  })
  .strict()
  .superRefine((seed, ctx) => {
    // Takes the result of uniqueBy, where -1 means nothing to report. Adding an issue does not
    // throw, so the checks that follow still run and one error can list several faults.
    const duplicate = (path: string, index: number, field: string): void => {
      if (index >= 0)
        ctx.addIssue({ code: 'custom', path: [path, index, field], message: 'is used twice' });
    };
    // Ids may be written as numbers or as digits, so they are compared as text: 1 and "1" are the
    // same person.
    duplicate(
      'people',
      uniqueBy(seed.people, (p) => String(p.colCodigo)),
      'colCodigo',
    );
    duplicate(
      'people',
      uniqueBy(seed.people, (p) => p.appToken),
      'appToken',
    );
    duplicate(
      'announcements',
      uniqueBy(seed.announcements, (a) => String(a.comCodigo)),
      'comCodigo',
    );
    duplicate(
      'comments',
      uniqueBy(seed.comments, (c) => String(c.cmtCodigo)),
      'cmtCodigo',
    );
    duplicate(
      'pages',
      uniqueBy(seed.pages, (p) => String(p.pagCodigo)),
      'pagCodigo',
    );
    duplicate(
      'forms',
      uniqueBy(seed.forms, (f) => f.key),
      'key',
    );
    duplicate(
      'categories',
      uniqueBy(seed.categories, (c) => String(c.edtCodigo)),
      'edtCodigo',
    );
    // Compared in upper case, so "abcd" and "ABCD" clash.
    duplicate(
      'activationCodes',
      uniqueBy(seed.activationCodes, (a) => a.code.toUpperCase()),
      'code',
    );

    // Held as text for the same reason as above, so a reference written "1" finds the person whose
    // id is the number 1.
    const people = new Set(seed.people.map((p) => String(p.colCodigo)));
    const unknown = (path: (string | number)[], what: string): void => {
      ctx.addIssue({ code: 'custom', path, message: `names no ${what} of the seed` });
    };
    seed.activationCodes.forEach((a, i) => {
      if (!people.has(String(a.colCodigo))) unknown(['activationCodes', i, 'colCodigo'], 'person');
    });
    // No conversion to text is needed, since the schema allows only numbers on both sides.
    const categories = new Set(seed.categories.map((c) => c.edtCodigo));
    seed.announcements.forEach((a, i) => {
      if (a.edtCodigo !== undefined && !categories.has(a.edtCodigo))
        unknown(['announcements', i, 'edtCodigo'], 'category');
      a.viewedBy.forEach((p, j) => {
        if (!people.has(String(p))) unknown(['announcements', i, 'viewedBy', j], 'person');
      });
      a.reactions.forEach((r, j) => {
        if (!people.has(String(r.colCodigo)))
          unknown(['announcements', i, 'reactions', j, 'colCodigo'], 'person');
      });
    });
    const announcements = new Set(seed.announcements.map((a) => String(a.comCodigo)));
    // Only comments that answer nothing may be answered, which keeps threads two levels deep. If 2
    // answers 1 and 3 answers 2, comment 3 is refused, and so is a comment that answers itself.
    // The set is complete before the loop starts, so a reply may stand before its comment in the
    // file.
    const topLevel = new Set(
      seed.comments.filter((c) => c.answers === undefined).map((c) => String(c.cmtCodigo)),
    );
    seed.comments.forEach((c, i) => {
      if (!announcements.has(String(c.comCodigo)))
        unknown(['comments', i, 'comCodigo'], 'announcement');
      if (!people.has(String(c.colCodigo))) unknown(['comments', i, 'colCodigo'], 'person');
      if (c.answers !== undefined && !topLevel.has(String(c.answers)))
        unknown(['comments', i, 'answers'], 'top-level comment');
    });
  });

/** A seed as written in a file (defaults not yet applied). */
export type SeedObject = z.input<typeof seedSchema>;
/** A seed after validation, defaults applied. */
export type Seed = z.output<typeof seedSchema>;
/**
 * Taken from the validated seed, so fields with a default, such as isDirectLoginAllowed, are
 * always present in these types.
 */
export type SeedPerson = Seed['people'][number];
export type SeedAnnouncement = Seed['announcements'][number];
export type SeedComment = Seed['comments'][number];
export type SeedForm = Seed['forms'][number];
export type SeedFormField = SeedForm['fields'][number];
/**
 * Either a plain string or an object with at least `en`, so code that reads it must handle both.
 */
export type LocalText = z.output<typeof localText>;
