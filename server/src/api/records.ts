/*
 * Builds the records that the routes send out, from the seed and the running state, without
 * changing either. Stored links are made absolute with the origin passed in, and the fields about
 * the reader, such as viewed, reaction and ownership, come from the person key.
 * announcementContent extends announcementRecord, so a field added to the latter appears in both
 * answers.
 */
import { formatServerDate } from '../dates';
import type { AnnouncementState, CommentState, DemoState, PersonState } from '../DemoState';
import { absolute } from '../ServerContext';
import { documentHtml, fillWebAppAddress } from '../webapp/documentHtml';

/**
 * Spread into the row itself: each row of a list carries the page numbers.
 */
export interface Paging {
  currentPage: number;
  totalPages: number;
}

/**
 * An uploaded photo takes precedence over the seed's, and missing texts go out as ''. The app
 * token is left out on purpose of the record's shape: the route adds it to the envelope once the
 * sign-in has full scope.
 */
export function personRecord(
  state: DemoState,
  person: PersonState,
  origin: string,
): Record<string, unknown> {
  const p = person.seed;
  return {
    colCodigo: p.colCodigo,
    usuClientID: p.usuClientID,
    colNome: p.colNome,
    colCargo: p.colCargo ?? '',
    colEmail: p.colEmail ?? '',
    colTelefone: p.colTelefone ?? '',
    colUrlPhoto: absolute(origin, person.uploadedPhoto ?? p.photo),
    empCodigo: state.seed.company.empCodigo,
    isDirectLoginAllowed: p.isDirectLoginAllowed,
    canUseBetaFeatures: p.canUseBetaFeatures,
  };
}

/**
 * The whole seed entry is copied first, so a field added there reaches the clients. The links must
 * come after the spread, or the stored forms would overwrite the absolute ones.
 */
export function companyRecord(state: DemoState, origin: string): Record<string, unknown> {
  const c = state.seed.company;
  return {
    ...c,
    elaLinkBotaoAjuda: absolute(origin, c.elaLinkBotaoAjuda),
    elaLinkBotaoAjudaEN: absolute(origin, c.elaLinkBotaoAjudaEN),
    elaLinkBotaoAjudaES: absolute(origin, c.elaLinkBotaoAjudaES),
    loginLogoApp: absolute(origin, c.loginLogoApp),
    headerLogoApp: absolute(origin, c.headerLogoApp),
    urlTermosUso: absolute(origin, c.urlTermosUso),
  };
}

/**
 * Gives undefined when no category matches, also for an announcement without one.
 */
export function categoryRecord(
  state: DemoState,
  edtCodigo: number | undefined,
): Record<string, unknown> | undefined {
  const category = state.seed.categories.find((c) => c.edtCodigo === edtCodigo);
  return (
    category && {
      edtCodigo: category.edtCodigo,
      edtNome: category.edtNome,
      edtCor: category.edtCor,
    }
  );
}

/**
 * comTotalComments counts the comments visible to everybody, so the number is the same for each
 * reader and an author's own waiting comment is not in it. Without paging the two page fields are
 * absent.
 */
export function announcementRecord(
  state: DemoState,
  a: AnnouncementState,
  personKey: string,
  origin: string,
  paging?: Paging,
): Record<string, unknown> {
  const s = a.seed;
  // Without a match the categoria field is left out altogether, not sent empty.
  const category = categoryRecord(state, s.edtCodigo);
  return {
    comCodigo: s.comCodigo,
    ccmCodigo: s.ccmCodigo,
    comTitulo: s.comTitulo,
    comDtInicio: formatServerDate(a.publishedAt),
    comImageMobileCover: absolute(origin, s.comImageMobileCover),
    tipo: s.tipo,
    isViewed: a.viewedBy.has(personKey),
    isArchived: s.isArchived,
    edtCodigo: s.edtCodigo ?? 0,
    ...(category ? { categoria: category } : {}),
    trkReaction: a.reactions.get(personKey) ?? '',
    comComments: s.comComments,
    comTotalComments: [...state.comments.values()].filter(
      (c) => c.comCodigo === a.key && state.isCommentVisible(c),
    ).length,
    comTotalReaction: a.reactions.size,
    ...(paging ?? {}),
  };
}

/**
 * Adds the text as a full HTML document, with the web-app address filled in before the body is
 * wrapped.
 */
export function announcementContent(
  state: DemoState,
  a: AnnouncementState,
  personKey: string,
  origin: string,
): Record<string, unknown> {
  return {
    ...announcementRecord(state, a, personKey, origin),
    comContentMobile: documentHtml({
      title: a.seed.comTitulo,
      body: fillWebAppAddress(a.seed.content, `${origin}/webapp`),
    }),
  };
}

/**
 * isVisible tells whether the comment is approved, not whether this reader may see it: an author
 * gets the own waiting comment with false. A numeric comCodigo goes out as a number, '101' as 101,
 * and any other key stays text. An author who is not found leaves name and photo empty.
 */
export function commentRecord(
  state: DemoState,
  c: CommentState,
  personKey: string,
  origin: string,
  paging: Paging,
): Record<string, unknown> {
  const author = state.people.get(c.author);
  return {
    cmtCodigo: c.cmtCodigo,
    comCodigo: Number.isNaN(Number(c.comCodigo)) ? c.comCodigo : Number(c.comCodigo),
    cmtData: formatServerDate(c.createdAt),
    cmtMensagem: c.message,
    name: author?.seed.colNome ?? '',
    photoURL: author ? absolute(origin, author.uploadedPhoto ?? author.seed.photo) : '',
    isAnswer: c.answers !== undefined,
    isOwner: c.author === personKey,
    isVisible: state.isCommentVisible(c),
    isFromAdmin: c.isFromAdmin,
    ...paging,
  };
}
