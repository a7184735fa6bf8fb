import { ConfirmationCodes } from './ConfirmationCodes';
import { resolveSeedDate } from './dates';
import { FaultPlan } from './FaultPlan';
import { documentsMatch, emailKey, phonesMatch } from './identifiers';
import {
  type Seed,
  type SeedAnnouncement,
  type SeedPerson,
  reactionValues,
} from './seed/seedSchema';
import { type Scope, TokenStore } from './TokenStore';

export type Reaction = (typeof reactionValues)[number];

export interface PersonState {
  key: string;
  seed: SeedPerson;
  /** Address of the photo uploaded while the server runs; replaces the seed's. */
  uploadedPhoto?: string;
}

export interface AnnouncementState {
  key: string;
  seed: SeedAnnouncement;
  publishedAt: number;
  viewedBy: Set<string>;
  reactions: Map<string, Reaction>;
}

export interface CommentState {
  cmtCodigo: number;
  comCodigo: string;
  /** The answered comment's id; absent for a top-level comment. */
  answers?: number;
  author: string;
  message: string;
  createdAt: number;
  approved: boolean;
  /** When it was sent to this server, which counts the approval delay; seeded comments have none. */
  submittedAt?: number;
  isFromAdmin: boolean;
}

export interface UploadRecord {
  storedName: string;
  originalName: string;
  size: number;
  type: string;
  personKey: string;
  usuClientId: string;
  colCodigo: string;
  receivedAt: string;
}

export interface CancellationRecord {
  fileName: string;
  name: string;
  personKey: string;
  receivedAt: string;
}

export interface FormAnswer {
  key: string;
  lang: string;
  answers: Record<string, string | string[]>;
  receivedAt: string;
}

export interface PushTokenRecord {
  personKey: string;
  token: string;
  cmdId: string;
  source: string;
  receivedAt: string;
}

export interface DemoStateOptions {
  now: () => number;
}

/** Everything the demo server knows and remembers while it runs. */
export class DemoState {
  readonly now: () => number;
  readonly startedAt: number;
  readonly tokens: TokenStore;
  readonly codes: ConfirmationCodes;
  readonly faults = new FaultPlan();
  readonly people = new Map<string, PersonState>();
  /** Announcements in feed order: current ones newest first, then the archived ones. */
  readonly announcements: AnnouncementState[];
  readonly comments = new Map<number, CommentState>();
  readonly uploads: UploadRecord[] = [];
  readonly cancellations: CancellationRecord[] = [];
  readonly formAnswers: FormAnswer[] = [];
  readonly pushTokens: PushTokenRecord[] = [];
  private nextCommentId: number;

  constructor(
    readonly seed: Seed,
    options: DemoStateOptions,
  ) {
    this.now = options.now;
    this.startedAt = options.now();
    this.tokens = new TokenStore(
      this.now,
      seed.settings.accessTokenSeconds,
      seed.settings.refreshTokenSeconds,
    );
    this.codes = new ConfirmationCodes(this.now);
    for (const person of seed.people)
      this.people.set(String(person.colCodigo), { key: String(person.colCodigo), seed: person });

    const announcements = seed.announcements.map((a) => ({
      key: String(a.comCodigo),
      seed: a,
      publishedAt: resolveSeedDate(a.comDtInicio, this.startedAt),
      viewedBy: new Set(a.viewedBy.map(String)),
      reactions: new Map(a.reactions.map((r) => [String(r.colCodigo), r.reaction] as const)),
    }));
    const byDate = (x: AnnouncementState, y: AnnouncementState): number =>
      y.publishedAt - x.publishedAt;
    this.announcements = [
      ...announcements.filter((a) => !a.seed.isArchived).sort(byDate),
      ...announcements.filter((a) => a.seed.isArchived).sort(byDate),
    ];

    for (const c of seed.comments) {
      const id = Number(c.cmtCodigo);
      this.comments.set(id, {
        cmtCodigo: id,
        comCodigo: String(c.comCodigo),
        answers: c.answers === undefined ? undefined : Number(c.answers),
        author: String(c.colCodigo),
        message: c.cmtMensagem,
        createdAt: resolveSeedDate(c.cmtData, this.startedAt),
        approved: c.isVisible,
        isFromAdmin: c.isFromAdmin,
      });
    }
    this.nextCommentId = Math.max(0, ...this.comments.keys()) + 1;
  }

  /**
   * The person an identifier stands for: an app token, an activation code, or an identifier kind
   * that the company activates (e-mail, phone, employee id, social-security number).
   */
  personByIdentifier(identifier: string): PersonState | undefined {
    const text = identifier.trim();
    if (!text) return undefined;
    const people = [...this.people.values()];
    const byToken = people.find((p) => p.seed.appToken === text);
    if (byToken) return byToken;
    const code = this.seed.activationCodes.find((a) => a.code.toUpperCase() === text.toUpperCase());
    if (code) return this.people.get(String(code.colCodigo));
    const company = this.seed.company;
    return people.find(
      ({ seed: p }) =>
        (company.elaAtivacaoEmail && !!p.colEmail && emailKey(p.colEmail) === emailKey(text)) ||
        (company.elaAtivacaoTelefone && !!p.colTelefone && phonesMatch(text, p.colTelefone)) ||
        (company.elaAtivacaoMatricula &&
          !!p.matricula &&
          p.matricula.toUpperCase() === text.toUpperCase()) ||
        (company.elaAtivacaoCpf && !!p.cpf && documentsMatch(text, p.cpf)),
    );
  }

  /**
   * Who a sign-in identifier stands for, and what its bearer may do: the app token itself and a
   * direct sign-in person's identifiers work the whole API; any other identifier only opens the
   * way to the confirmation code.
   */
  signInByIdentifier(identifier: string): { person: PersonState; scope: Scope } | undefined {
    const person = this.personByIdentifier(identifier);
    if (!person) return undefined;
    const full = person.seed.appToken === identifier.trim() || person.seed.isDirectLoginAllowed;
    return { person, scope: full ? 'full' : 'identify' };
  }

  /** The person whose own e-mail address or phone number this is, whatever the company activates. */
  personByAddress(address: string): PersonState | undefined {
    return [...this.people.values()].find(
      ({ seed: p }) =>
        (!!p.colEmail && emailKey(p.colEmail) === emailKey(address)) ||
        (!!p.colTelefone && phonesMatch(address, p.colTelefone)),
    );
  }

  announcement(comCodigo: string): AnnouncementState | undefined {
    return this.announcements.find((a) => a.key === comCodigo);
  }

  /**
   * Approved, or sent while the server runs and approved by the seed's delay once it has passed.
   * A seeded waiting comment waits for /dev/approve: its date lies before the start, so counting
   * from it would show it to everyone at once.
   */
  isCommentVisible(comment: CommentState): boolean {
    if (comment.approved) return true;
    const delay = this.seed.settings.commentApprovalDelaySeconds;
    return (
      delay !== undefined &&
      comment.submittedAt !== undefined &&
      this.now() >= comment.submittedAt + delay * 1000
    );
  }

  /** Comments the person may see: approved ones and the person's own waiting ones. */
  commentsSeenBy(personKey: string, comCodigo: string): CommentState[] {
    return [...this.comments.values()].filter(
      (c) => c.comCodigo === comCodigo && (this.isCommentVisible(c) || c.author === personKey),
    );
  }

  addComment(
    input: Omit<
      CommentState,
      'cmtCodigo' | 'createdAt' | 'approved' | 'isFromAdmin' | 'submittedAt'
    >,
  ): CommentState {
    const comment: CommentState = {
      ...input,
      cmtCodigo: this.nextCommentId,
      createdAt: this.now(),
      submittedAt: this.now(),
      approved: false,
      isFromAdmin: false,
    };
    this.nextCommentId += 1;
    this.comments.set(comment.cmtCodigo, comment);
    return comment;
  }

  /** Removes a comment and its answers. */
  deleteComment(cmtCodigo: number): void {
    this.comments.delete(cmtCodigo);
    for (const c of [...this.comments.values()])
      if (c.answers === cmtCodigo) this.comments.delete(c.cmtCodigo);
  }

  /** Approves one waiting comment, or all of them; the ids approved. */
  approveComments(cmtCodigo?: number): number[] {
    const approved: number[] = [];
    for (const c of this.comments.values()) {
      if (!c.approved && (cmtCodigo === undefined || c.cmtCodigo === cmtCodigo)) {
        c.approved = true;
        approved.push(c.cmtCodigo);
      }
    }
    return approved;
  }

  pendingComments(): CommentState[] {
    return [...this.comments.values()].filter((c) => !this.isCommentVisible(c));
  }

  recordPushToken(personKey: string, token: unknown, cmdId: unknown, source: string): void {
    if (typeof token !== 'string' || !token.trim()) return;
    const text = token.trim();
    const device = typeof cmdId === 'string' ? cmdId : '';
    const existing = this.pushTokens.findIndex(
      (p) => p.personKey === personKey && p.cmdId === device,
    );
    if (existing >= 0) this.pushTokens.splice(existing, 1);
    this.pushTokens.push({
      personKey,
      token: text,
      cmdId: device,
      source,
      receivedAt: this.isoNow(),
    });
  }

  isoNow(): string {
    return new Date(this.now()).toISOString();
  }
}
