/*
 * Checks the record parsers in two groups. The first feeds each listed parser bodies that are no
 * plain record and expects nothing back; the second gives records with ill-typed, unknown or
 * missing fields and compares what survives. The parsers are called directly on literals, so no
 * server or store takes part.
 */
import {
  parseAnnouncement,
  parseCategory,
  parseComment,
  parseCompanyInfo,
  parseCustomPage,
  parseEnvelope,
  parsePerson,
} from './types';

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('a body that is not a record never passes as one', () => {
  const parsers = {
    parseEnvelope,
    parseCompanyInfo,
    parsePerson,
    parseAnnouncement,
    parseCategory,
    parseComment,
    parseCustomPage,
  };
  it.each(Object.entries(parsers))('%s', (_, parse) => {
    // The JSON text would be a fitting envelope once decoded, and the list holds one; the parsers
    // neither decode nor unwrap.
    for (const body of [HTML_PAGE, '{"state":true}', [], [{ state: true }], null, undefined, 42]) {
      expect(parse(body)).toBeUndefined();
    }
  });
});

describe('records', () => {
  // The parsers run while this table is being built, before the cases start, so one that raised
  // would stop the whole group rather than fail its own case.
  it.each([
    [
      'an envelope keeps its fields of the right type only',
      parseEnvelope({ state: 'true', data: 5, token: 'tk', internalError: '' }),
      { token: 'tk', internalError: '' },
    ],
    [
      'an announcement keeps unknown fields and a fitting category',
      parseAnnouncement({
        comCodigo: 10,
        ccmCodigo: '20',
        isViewed: 'yes',
        categoria: { edtCodigo: 3, edtNome: 'News', edtCor: null },
        extra: [1],
      }),
      { comCodigo: 10, ccmCodigo: '20', categoria: { edtCodigo: 3, edtNome: 'News' }, extra: [1] },
    ],
    [
      'an announcement drops a category that does not fit',
      parseAnnouncement({ comCodigo: 1, ccmCodigo: 2, categoria: 'News' }),
      { comCodigo: 1, ccmCodigo: 2 },
    ],
    ['an announcement needs both ids', parseAnnouncement({ comCodigo: 1 }), undefined],
    ['an id may not be empty', parseComment({ cmtCodigo: '' }), undefined],
    ['an id may not be NaN', parseCustomPage({ pagCodigo: Number.NaN }), undefined],
    [
      'company information drops flags that are not booleans',
      parseCompanyInfo({ undPrimaryColor: '#112233', elaAtivacaoEmail: 1, elaAtivacaoCpf: true }),
      { undPrimaryColor: '#112233', elaAtivacaoCpf: true },
    ],
  ])('%s', (_, parsed, expected) => {
    expect(parsed).toEqual(expected);
  });
});
