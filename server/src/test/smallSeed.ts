// A small valid seed for tests that need one they can change.
import type { SeedObject } from '../seed/seedSchema';

/**
 * Builds a small seed that passes validation, as a new object on every call, so a test can damage
 * its copy without affecting another. Settings, pages and forms are left out for the schema's
 * defaults to fill. The references fit together: the announcement uses category 1, and the comment
 * names announcement 1 and person 1. Tests depend on the exact values, including which elaAtivacao
 * flags are on.
 */
export function smallSeed(): SeedObject {
  return {
    company: {
      empCodigo: 7,
      empNome: 'Small Co',
      undPrimaryColor: '#112233',
      undSecondaryColor: '#445566',
      undPrimaryColorDark: '#778899',
      undSecondaryColorDark: '#aabbcc',
      elaLinkBotaoAjuda: '/webapp/help/pt',
      elaLinkBotaoAjudaEN: '/webapp/help/en',
      elaLinkBotaoAjudaES: 'https://help.example.com/es',
      loginLogoApp: '/webapp/media/logo-login.png',
      headerLogoApp: '/webapp/media/logo-header.png',
      elaAtivacaoCpf: true,
      elaAtivacaoEmail: false,
      elaAtivacaoMatricula: true,
      elaAtivacaoTelefone: false,
    },
    people: [
      {
        colCodigo: 1,
        usuClientID: 10,
        colNome: 'Zoe',
        colEmail: 'zoe@small.example',
        colTelefone: '+1 555 0100 200',
        matricula: 'M-77',
        cpf: '111.222.333-44',
        appToken: 'zoe-app-token-0123456789',
      },
    ],
    categories: [{ edtCodigo: 1, edtNome: 'News', edtCor: '#000000' }],
    announcements: [
      {
        comCodigo: 1,
        ccmCodigo: 2,
        comTitulo: 'Hello',
        comDtInicio: '-1d',
        tipo: 'HorizontalNoImage',
        edtCodigo: 1,
        content: '<p>Hi</p>',
      },
    ],
    comments: [{ cmtCodigo: 1, comCodigo: 1, colCodigo: 1, cmtMensagem: 'First', cmtData: '-2h' }],
  };
}
