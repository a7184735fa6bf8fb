/*
 * Pins down how seed data is validated and what the demo seed must offer. The first group passes a
 * small seed to `parseSeed`, whole and then with one thing spoilt at a time, and matches the field
 * path in the thrown message. The second looks people up in one `DemoState` shared by its cases.
 * The last searches the joined announcement and page texts of the seed at `DEFAULT_SEED`, so an
 * edit to that seed can fail tests here without any code change.
 */
import { DEFAULT_SEED } from '../cli';
import { DemoState } from '../DemoState';
import { loadSeedFile, parseSeed } from './loadSeed';
import type { SeedObject } from './seedSchema';
import { smallSeed } from '../test/smallSeed';

type Change = (seed: SeedObject & Record<string, unknown>) => void;

describe('seed validation', () => {
  it('accepts the small seed and fills in the defaults', () => {
    const seed = parseSeed(smallSeed());
    expect(seed.settings).toEqual(
      expect.objectContaining({
        accessTokenSeconds: 3600,
        announcementsPageSize: 10,
        clientUsernames: [],
      }),
    );
    expect(seed.announcements[0]).toEqual(
      expect.objectContaining({ isArchived: false, comComments: true, viewedBy: [] }),
    );
  });

  // The first column is the path as `fieldPath` writes it: indexes in brackets, keys joined by
  // dots. The `people[1]` case appends a copy of person 0 with another token, so the repeated
  // `colCodigo` is what gets reported, at the later index; this relies on the small seed having
  // exactly one person.
  it.each<[string, Change]>([
    ['company.undPrimaryColor', (s) => void (s.company.undPrimaryColor = 'purple')],
    ['company.loginLogoApp', (s) => void (s.company.loginLogoApp = 'logo.png')],
    ['people[0].appToken', (s) => void (s.people[0].appToken = 'short')],
    [
      'announcements[0].tipo',
      (s) => void ((s.announcements![0] as Record<string, unknown>).tipo = 'Vertical'),
    ],
    ['announcements[0].comDtInicio', (s) => void (s.announcements![0].comDtInicio = 'yesterday')],
    ['announcements[0].edtCodigo', (s) => void (s.announcements![0].edtCodigo = 9)],
    ['comments[0].colCodigo', (s) => void (s.comments![0].colCodigo = 99)],
    [
      'people[1].colCodigo',
      (s) => void s.people.push({ ...s.people[0], appToken: 'another-token-0123456789' }),
    ],
    // A page's link leads to the web, the mail app or the phone, never to a script.
    [
      'forms[0].links[0].href',
      (s) =>
        void (s.forms = [
          {
            key: 'ask',
            title: 'Ask',
            links: [{ text: 'Run', href: 'javascript:alert(1)' }],
            fields: [{ name: 'question', type: 'text', label: 'Question' }],
          },
        ]),
    ],
    ['settings.pageSize', (s) => void (s.settings = { pageSize: 3 } as never)],
    ['people', (s) => void delete (s as Record<string, unknown>).people],
  ])('names the field %s when it does not fit', (field, change) => {
    const seed = smallSeed() as SeedObject & Record<string, unknown>;
    change(seed);
    // Brackets and dots are escaped because the path becomes a regular expression: unescaped,
    // `people[0]` would hold a character class and match "people0" instead.
    expect(() => parseSeed(seed, 'the test seed')).toThrow(
      new RegExp(`field ${field.replace(/[[\].]/g, '\\$&')}`),
    );
  });

  it('tells a file that is not JSON apart from one that does not fit', () => {
    // This test's own source serves as a readable file that is not JSON, so `JSON.parse` is what
    // throws; the path below already fails in `readFileSync`.
    expect(() => loadSeedFile(__filename)).toThrow(/is not valid JSON/);
    expect(() => loadSeedFile('/nonexistent/seed.json')).toThrow(/cannot read the seed file/);
  });
});

describe('identifiers', () => {
  const state = new DemoState(parseSeed(smallSeed()), { now: Date.now });

  it.each([
    ['the app token', 'zoe-app-token-0123456789', true],
    ['the employee id, any case', 'm-77', true],
    ['the social-security number without dots', '11122233344', true],
    ['the e-mail, not activated by this company', 'zoe@small.example', false],
    ['the phone, not activated either', '+1 555 0100 200', false],
    ['a part of the app token', 'zoe-app-token', false],
    ['nothing', '  ', false],
  ])('%s finds the person: %s', (_case, identifier, found) => {
    expect(state.personByIdentifier(identifier)?.key === '1').toBe(found);
  });
});

describe('the demo seed', () => {
  // Runs while the tests are collected, so a demo seed that does not fit throws before any test of
  // this group starts.
  const seed = loadSeedFile(DEFAULT_SEED);
  // The line break puts each text at the start of a line, which the `^` with the `m` flag in the
  // last pattern below needs.
  const content = [
    ...seed.announcements.map((a) => a.content),
    ...seed.pages.map((p) => p.content),
  ].join('\n');

  it.each([
    ['open a page', /data-action="kvx:\/pages\/\d+"/],
    ['open a form', /data-action="kvx:\/formulario\/[\w-]+"/],
    ['play a video', /data-action="[^"]+\.mp4"/],
    ['share a link', /data-action="#share-[^"]+"/],
    ['upload a file', /data-action="#upload-file\.[\w-]+"/],
    ['upload a picture', /data-action="#upload-image\.[\w-]+"/],
    ['open a web-app address directly', /^#directuri-\{\{webapp\}\}\//m],
  ])('content lets people %s', (_action, pattern) => {
    expect(content).toMatch(pattern);
  });

  it('forms name only keys of the seed, and pages only its pages', () => {
    const forms = [...content.matchAll(/kvx:\/formulario\/([\w-]+)/g)].map((m) => m[1]);
    const pages = [...content.matchAll(/kvx:\/pages\/(\d+)/g)].map((m) => m[1]);
    // The filter keeps the names without a match, so a failure prints the dangling ones.
    expect(forms.filter((key) => !seed.forms.some((f) => f.key === key))).toEqual([]);
    expect(pages.filter((id) => !seed.pages.some((p) => String(p.pagCodigo) === id))).toEqual([]);
  });

  it('has a person for each way of signing in', () => {
    const kinds = seed.people.map((p) => ({
      direct: p.isDirectLoginAllowed,
      phone: !!p.colTelefone,
      email: !!p.colEmail,
      beta: p.canUseBetaFeatures,
    }));
    // Each shape needs at least one person; one person may satisfy several, and further people do
    // not matter.
    expect(kinds).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ direct: true }),
        expect.objectContaining({ direct: false, phone: true, email: false }),
        expect.objectContaining({ direct: false, phone: false, email: true }),
        expect.objectContaining({ direct: false, phone: true, email: true }),
        expect.objectContaining({ direct: false, phone: false, email: false }),
        expect.objectContaining({ beta: true }),
      ]),
    );
  });
});
