// Writes server/seeds/demo.json, the demo seed: run with `npx tsx server/scripts/buildDemoSeed.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseSeed } from '../src/seed/loadSeed';
import type { SeedObject } from '../src/seed/seedSchema';

/**
 * Taken from the seed's own schema type, so a change there shows up here as a type error.
 * NonNullable is needed because the lists may be left out of a seed.
 */
type Announcement = NonNullable<SeedObject['announcements']>[number];
type Comment = NonNullable<SeedObject['comments']>[number];

/**
 * The layouts are dealt out in turn by announcement number: 1 gets HorizontalImage, 2
 * HorizontalSmallImage, 3 HorizontalNoImage, 4 HorizontalImage again. "as const" keeps the literal
 * names in the type instead of plain strings.
 */
const LAYOUTS = ['HorizontalImage', 'HorizontalSmallImage', 'HorizontalNoImage'] as const;

/**
 * These numbers are the colCodigo of the people below, and activation codes, views, reactions and
 * comments refer to people through them. Each must stay unique and have an entry in the people
 * list.
 */
const ANA = 1;
const BRUNO = 2;
const CARLA = 3;
const DIEGO = 4;
const ELISA = 5;
const FELIPE = 6;
const COMMS = 7;
const GABRIELA = 8;
const HENRIQUE = 9;

/**
 * The entries differ on purpose in what they fill in: some have no e-mail, phone, photo or job
 * title, so the demo also holds profiles with gaps. A new person needs an unused colCodigo and
 * usuClientID.
 */
const people: SeedObject['people'] = [
  {
    colCodigo: ANA,
    usuClientID: 5001,
    colNome: 'Ana Souza',
    colCargo: 'HR Business Partner',
    colEmail: 'ana.souza@quendix.example',
    colTelefone: '+55 11 98765-4321',
    matricula: 'E1001',
    cpf: '390.533.447-05',
    appToken: '7d0c5f3a9b2e4c61a8f1d2b3c4e5f60718293a4b',
    photo: '/webapp/media/avatar-1.png',
    isDirectLoginAllowed: true,
  },
  {
    colCodigo: BRUNO,
    usuClientID: 5002,
    colNome: 'Bruno Lima',
    colCargo: 'Warehouse Supervisor',
    colTelefone: '+55 11 91234-5678',
    appToken: '2f6e8a1c3b5d7f90a2c4e6f8b1d3f5a7c9e0b2d4',
    photo: '/webapp/media/avatar-2.png',
  },
  {
    colCodigo: CARLA,
    usuClientID: 5003,
    colNome: 'Carla Mendes',
    colCargo: 'Financial Analyst',
    colEmail: 'carla.mendes@quendix.example',
    appToken: '9a8b7c6d5e4f30211f2e3d4c5b6a79880a1b2c3d',
    photo: '/webapp/media/avatar-3.png',
  },
  {
    colCodigo: DIEGO,
    usuClientID: 5004,
    colNome: 'Diego Rocha',
    colCargo: 'Sales Representative',
    colEmail: 'diego.rocha@quendix.example',
    colTelefone: '+55 21 98765-1234',
    appToken: '4c3b2a1908f7e6d5c4b3a2918070f1e2d3c4b5a6',
    photo: '/webapp/media/avatar-4.png',
  },
  {
    colCodigo: ELISA,
    usuClientID: 5005,
    colNome: 'Elisa Tanaka',
    colCargo: 'Quality Technician',
    appToken: 'b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0',
  },
  {
    colCodigo: FELIPE,
    usuClientID: 5006,
    colNome: 'Felipe Costa',
    colCargo: 'Mobile Product Owner',
    colEmail: 'felipe.costa@quendix.example',
    appToken: 'e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b4a3f2e1d0',
    photo: '/webapp/media/avatar-6.png',
    isDirectLoginAllowed: true,
    canUseBetaFeatures: true,
  },
  {
    colCodigo: COMMS,
    usuClientID: 5007,
    colNome: 'Communications Team',
    appToken: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
    photo: '/webapp/media/avatar-7.png',
  },
  {
    colCodigo: GABRIELA,
    usuClientID: 5008,
    colNome: 'Gabriela Nunes de Oliveira',
    colCargo: 'Nurse',
    appToken: '5a4b3c2d1e0f9a8b7c6d5e4f3a2b1c0d9e8f7a6b',
    photo: '/webapp/media/avatar-8.png',
  },
  {
    colCodigo: HENRIQUE,
    usuClientID: 5009,
    colNome: 'Henrique Alves',
    colCargo: 'Maintenance Technician',
    appToken: 'c0d1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6b7c8d9',
    photo: '/webapp/media/avatar-5.png',
  },
];

/**
 * SPECIAL and TITLES refer to these by edtCodigo. Number 3 has a further effect: announcement()
 * closes comments for it, so renumbering the list means changing that test as well.
 */
const categories = [
  { edtCodigo: 1, edtNome: 'Company news', edtCor: '#5B2A86' },
  { edtCodigo: 2, edtNome: 'People', edtCor: '#0B6E4F' },
  { edtCodigo: 3, edtNome: 'Safety', edtCor: '#E63946' },
  { edtCodigo: 4, edtNome: 'Benefits', edtCor: '#F0A500' },
];

/** Buttons that post page actions, as the app's web view expects them. */
const action = (text: string, label: string, secondary = false): string =>
  `<a href="#" class="action${secondary ? ' secondary' : ''}" data-action="${text}">${label}</a>`;
/**
 * Buttons are joined without a separator, in the order given, inside one wrapper. The arguments
 * are finished HTML strings from action(), not labels.
 */
const actions = (...buttons: string[]): string => `<div class="actions">${buttons.join('')}</div>`;

/**
 * Targets repeat keys defined further down: kvx:/pages/1 and kvx:/pages/2 use the pagCodigo of a
 * page, and kvx:/formulario/feedback the key of a form. Rename both ends together, as nothing in
 * this script compares them. The texts go into the HTML unescaped, so keep double quotes and angle
 * brackets out of them. {{webapp}} is written to the seed as it stands.
 */
const ACTIONS = {
  video: action('{{webapp}}/media/video/welcome.mp4', 'Watch the video'),
  benefits: action('kvx:/pages/1', 'Open the benefits page'),
  requests: action('kvx:/pages/2', 'Requests and documents', true),
  vacation: action('kvx:/formulario/vacation-request', 'Request your vacation'),
  feedback: action('kvx:/formulario/feedback', 'Give your feedback'),
  share: action('#share-{{webapp}}/pages/guide', 'Share the onboarding guide', true),
  uploadFile: action('#upload-file.medical-certificate', 'Send a medical certificate'),
  uploadPicture: action('#upload-image.badge-photo', 'Send your badge photo', true),
  mail: action('mailto:comms@quendix.example', 'Write to the communications team', true),
};

/** Plain links: the mail app, the phone, and a page of the web app in a new tab. */
const CONTACTS = `<p class="note">Questions? Write to <a href="mailto:comms@quendix.example">comms@quendix.example</a>, call <a href="tel:+551130000000">+55 11 3000-0000</a>, or read <a href="{{webapp}}/help/en" target="_blank">the app's help (new tab)</a>.</p>`;

/**
 * Keyed by announcement number. The keys must run from 1 to 6 without a gap, because
 * announcement() looks up any other number in TITLES at n - 7: without entry 3 it would read
 * TITLES[-4], which is undefined, and the destructuring would throw. A seventh entry would hide
 * the first title unless the 6 in both length sums and that 7 change too.
 */
const SPECIAL: Record<number, { title: string; category: number; body: string }> = {
  1: {
    title: 'Welcome to the new Quendix app',
    category: 1,
    body: `<p>Everything the company wants you to know, in your pocket: announcements, pages, forms and more.</p>
<p>Start with the short welcome video, then have a look at your benefits.</p>
${actions(ACTIONS.video, ACTIONS.benefits, ACTIONS.share)}
${CONTACTS}`,
  },
  2: {
    title: 'Vacation requests are now online',
    category: 4,
    body: `<p>No more paper forms: ask for your vacation or a day off from the app. Your manager gets the request at once.</p>
${actions(ACTIONS.vacation, ACTIONS.requests)}`,
  },
  3: {
    title: 'New badges: send us your photo',
    category: 2,
    body: `<p>The new access badges arrive next month. Take a picture of yourself against a light background, or pick one from your gallery.</p>
${actions(ACTIONS.uploadPicture)}`,
  },
  4: {
    title: 'Annual health check: certificates due',
    category: 3,
    body: `<p>Please send the certificate of your annual health check before the end of the month (a PDF or a photo is fine).</p>
${actions(ACTIONS.uploadFile, ACTIONS.mail)}`,
  },
  5: {
    title: 'Tell us what you think of the app',
    category: 1,
    body: `<p>It takes two minutes and helps us decide what comes next.</p>
${actions(ACTIONS.feedback)}`,
  },
  6: {
    title: 'Safety week starts on Monday',
    category: 3,
    body: `<p>Talks, drills and a visit from the fire brigade. Watch the summary and share the programme with your team.</p>
${actions(ACTIONS.video, ACTIONS.share)}`,
  },
};

/**
 * Title and category number; the position decides the rest. The first entry becomes announcement 7
 * with comCodigo 107, and the last five are archived, which is why the final titles speak of old
 * things. Inserting a title shifts the number, layout, cover, button and date of those after it;
 * appending one moves the archive border along, so that "Last year’s training catalogue" would no
 * longer be archived.
 */
const TITLES: [string, number][] = [
  ['Quarterly results: a record quarter', 1],
  ['Meet the new logistics team', 2],
  ['Parking lot works from the 10th', 1],
  ['Flu vaccination campaign', 4],
  ['Forklift safety refresher', 3],
  ['Our volunteers planted 500 trees', 2],
  ['New cafeteria menu', 4],
  ['IT: change your password every 90 days', 1],
  ['Welcome, summer interns!', 2],
  ['Fire drill on Thursday at 10:00', 3],
  ['Gym partnership: 30% off', 4],
  ['The sales convention in pictures', 2],
  ['Holiday calendar for next year', 1],
  ['Ergonomics tips for the office', 3],
  ['Referral bonus doubled this month', 4],
  ['Ten years of the Recife branch', 2],
  ['New expense policy', 1],
  ['Hearing protection is mandatory in hall B', 3],
  ['Childcare allowance: how to apply', 4],
  ['Employee of the month: Marta Ribeiro', 2],
  ['Office move: what changes for you', 1],
  ['First aid course: sign up', 3],
  ['Dental plan now covers orthodontics', 4],
  ['The football tournament is back', 2],
  ['Customer satisfaction at 92%', 1],
  ['Working at heights: new rules', 3],
  ['Meal vouchers go digital', 4],
  ['Say hello to our new CEO', 2],
  ['Solar panels on the warehouse roof', 1],
  ['Chemical storage inspection results', 3],
  ['Life insurance: update your beneficiaries', 4],
  ['Photo contest: your workplace', 2],
  ['Network maintenance on Saturday', 1],
  ['Heat wave: stay hydrated', 3],
  ['Year-end party: save the date', 2],
  ['Last year’s training catalogue', 1],
  ['Old shuttle timetable', 4],
  ['Previous safety campaign', 3],
  ['Former intranet address', 1],
  ['Last summer’s charity run', 2],
];

/**
 * With 40 titles there are 46 announcements, and 6 + 40 - 4 gives 42, so numbers 42 to 46 are
 * archived.
 */
const ARCHIVED_FROM = 6 + TITLES.length - 4; // the last five announcements are archived

/**
 * Derives everything from n, which starts at 1, with no random values or clock, so a rerun gives
 * the same announcements. The remainders of n spread layouts, covers, buttons, views and reactions
 * over the list.
 */
function announcement(n: number): Announcement {
  const special = SPECIAL[n];
  const [title, category] = special ? [special.title, special.category] : TITLES[n - 7];
  const tipo = LAYOUTS[(n - 1) % 3];
  // Cycles through twelve covers, counted from 1: announcement 12 gets cover 12, and 13 starts
  // over with cover 1.
  const cover = ((n - 1) % 12) + 1;
  // The picture inside the text is the same cover as comImageMobileCover below. The layout without
  // an image gets neither, so both tests of tipo must stay in step.
  const picture =
    tipo === 'HorizontalNoImage' ? '' : `<img src="{{webapp}}/media/cover-${cover}.png" alt="">\n`;
  // Every announcement offers one page action, so that each shows up again and again in the feed.
  const rotation = [
    ACTIONS.benefits,
    ACTIONS.vacation,
    ACTIONS.video,
    ACTIONS.share,
    ACTIONS.feedback,
    ACTIONS.uploadFile,
    ACTIONS.uploadPicture,
  ];
  // A hand-written body wins. The others take one button by the remainder of n by 7: announcement
  // 7 gets benefits, 8 vacation, 13 uploadPicture, and 14 benefits again.
  const body =
    special?.body ??
    `<p>${title}. Here is what you need to know, in short: the details are on the notice boards and with your manager.</p>
<p>Questions? Leave a comment below and the communications team will answer.</p>
${actions(rotation[n % rotation.length])}`;
  // The flag also picks the date formula. Current ones lie 20 hours apart, from -2h for
  // announcement 1 to -802h, about 33 days, for 41. Archived ones start at -186d for 42 and reach
  // -198d for 46, so a higher number is older across the whole list.
  const archived = n >= ARCHIVED_FROM;
  // The ids are offsets of n: announcement 1 is comCodigo 101 and ccmCodigo 901. In viewedBy the
  // test for 4 comes first, so 20 is seen by ANA and DIEGO, not CARLA. Reactions add up instead:
  // 42 divides by 2, 3 and 7 and carries all three kinds.
  return {
    comCodigo: 100 + n,
    ccmCodigo: 900 + n,
    comTitulo: title,
    comDtInicio: archived ? `-${60 + n * 3}d` : `-${(n - 1) * 20 + 2}h`,
    ...(tipo === 'HorizontalNoImage'
      ? {}
      : { comImageMobileCover: `/webapp/media/cover-${cover}.png` }),
    tipo,
    isArchived: archived,
    edtCodigo: category,
    // Safety notices take no comments.
    comComments: category !== 3,
    content: `<h1>${title}</h1>\n${picture}${body}`,
    viewedBy: n % 4 === 0 ? [ANA, DIEGO] : n % 5 === 0 ? [CARLA] : [],
    reactions: [
      ...(n % 2 === 0 ? [{ colCodigo: GABRIELA, reaction: 'happy' as const }] : []),
      ...(n % 3 === 0 ? [{ colCodigo: HENRIQUE, reaction: 'meh' as const }] : []),
      ...(n % 7 === 0 ? [{ colCodigo: COMMS, reaction: 'sad' as const }] : []),
      ...(n === 1 ? [{ colCodigo: ANA, reaction: 'happy' as const }] : []),
    ],
  };
}

/**
 * Array.from counts from 0 and announcement() from 1, hence i + 1. The calls run while the script
 * loads, so SPECIAL, TITLES and ARCHIVED_FROM must be defined above this line.
 */
const announcements = Array.from({ length: 6 + TITLES.length }, (_, i) => announcement(i + 1));

/**
 * Shared by the calls of comment(): ids follow the order of the calls, not of the dates or of the
 * pushes into the list. A call added in between raises the ids that come after it.
 */
let commentId = 1;
/**
 * Extra fields are spread last, so they would also override the standard ones. Replies pass the id
 * of the comment they belong to in answers.
 */
const comment = (
  comCodigo: number,
  colCodigo: number,
  cmtMensagem: string,
  cmtData: string,
  extra: Partial<Comment> = {},
): Comment => ({
  cmtCodigo: commentId++,
  comCodigo,
  colCodigo,
  cmtMensagem,
  cmtData,
  ...extra,
});

/**
 * The comCodigo of announcements 1 and 2, that is 100 + n. Both belong to categories that accept
 * comments; a safety notice would not.
 */
const welcome = 101;
const vacation = 102;
const comments: Comment[] = [];
/**
 * Kept in variables because the replies below need the generated cmtCodigo: 1 here and 2 for the
 * next one.
 */
const first = comment(welcome, GABRIELA, 'Finally! I can read the news on my break now.', '-20h');
const second = comment(welcome, HENRIQUE, 'Will the app show the shift schedule too?', '-18h');
comments.push(first, second);
comments.push(
  comment(
    welcome,
    COMMS,
    'Not yet, Henrique, but it is on the list for the next version.',
    '-17h',
    { answers: second.cmtCodigo, isFromAdmin: true },
  ),
);
// A second reply to the same comment, this time from an ordinary person and so without
// isFromAdmin.
comments.push(
  comment(welcome, DIEGO, 'Same question here, it would help a lot.', '-16h', {
    answers: second.cmtCodigo,
  }),
);
// Created fifth but dated before the two replies above it, so neither ids nor list positions give
// the order in time.
comments.push(
  comment(welcome, COMMS, 'Glad you like it, Gabriela!', '-19h', {
    answers: first.cmtCodigo,
    isFromAdmin: true,
  }),
);
// The one comment in the seed with isVisible set to false; the others leave the field out.
comments.push(
  comment(welcome, BRUNO, 'Can we get the warehouse notices here as well?', '-1h', {
    isVisible: false,
  }),
);
// Enough comments on one announcement for several pages.
const voices = [GABRIELA, HENRIQUE, DIEGO, CARLA, BRUNO, FELIPE];
// Fourteen comments with ids 7 to 20, dated from -30h to -17h, so here a later id is also a later
// comment. Six voices against seven lines keep the pairs from repeating: "Great news!" comes from
// GABRIELA at i = 0 and from HENRIQUE at i = 7.
for (let i = 0; i < 14; i += 1) {
  const lines = [
    'Great news!',
    'Does this include part-time staff?',
    'Requested mine already, very easy.',
    'Thanks for making this simpler.',
    'How many days in advance should we ask?',
    'Worked on the first try.',
    'Can we cancel a request from the app?',
  ];
  comments.push(
    comment(vacation, voices[i % voices.length], lines[i % lines.length], `-${30 - i}h`),
  );
}
// Answers the first "How many" question, found by its text: i = 4, id 11. The later copy at i = 11
// gets no reply. If that line is reworded, find() returns nothing, answers becomes undefined and
// JSON.stringify drops it, so the reply would silently lose its link. At -15h it follows the last
// question, and it brings this announcement to 15 comments, more than the commentsPageSize of 10.
comments.push(
  comment(
    vacation,
    COMMS,
    'Yes: at least 30 days in advance for vacations, 2 days for a day off.',
    '-15h',
    {
      answers: comments.find((c) => c.cmtMensagem.startsWith('How many'))?.cmtCodigo,
      isFromAdmin: true,
    },
  ),
);

/**
 * The order is English, Spanish, Portuguese. The three are plain strings, so the type checker
 * cannot notice two of them swapped.
 */
const text = (en: string, es: string, pt: string) => ({ en, es, pt });

/**
 * Brings the parts together, and the type annotation checks the inline pages and forms as they are
 * written. Durations are in seconds: 30 * 24 * 3600 is 2,592,000, or 30 days. The 46 announcements
 * are well above the page size of 10, so the feed needs several pages.
 */
const seed: SeedObject = {
  settings: {
    accessTokenSeconds: 3600,
    refreshTokenSeconds: 30 * 24 * 3600,
    announcementsPageSize: 10,
    commentsPageSize: 10,
    commentApprovalDelaySeconds: 120,
    clientUsernames: ['44134de8f8a4b04e0310e61fa6dd8f63224712a0'],
  },
  company: {
    empCodigo: 1,
    empNome: 'Quendix Demo',
    undPrimaryColor: '#5B2A86',
    undSecondaryColor: '#0B7A75',
    undPrimaryColorDark: '#B48CDB',
    undSecondaryColorDark: '#FFC94D',
    elaLinkBotaoAjuda: '/webapp/help/pt',
    elaLinkBotaoAjudaEN: '/webapp/help/en',
    elaLinkBotaoAjudaES: '/webapp/help/es',
    loginLogoApp: '/webapp/media/logo-login.png',
    headerLogoApp: '/webapp/media/logo-header.png',
    urlTermosUso: '/webapp/terms',
    elaAtivacaoCpf: false,
    elaAtivacaoEmail: true,
    elaAtivacaoMatricula: false,
    elaAtivacaoTelefone: true,
  },
  people,
  activationCodes: [
    { code: 'DEMO-ANA-1', colCodigo: ANA },
    { code: 'DEMO-ELISA-5', colCodigo: ELISA },
    { code: 'DEMO-BETA-6', colCodigo: FELIPE },
  ],
  categories,
  announcements,
  comments,
  pages: [
    {
      pagCodigo: 1,
      pagTitulo: 'Benefits',
      pagIcone: 'fas fa-gift',
      content: `<h1>Your benefits</h1>
<img src="{{webapp}}/media/cover-4.png" alt="">
<h2>Health</h2><p>Medical and dental plans for you and your family, from the first day.</p>
<h2>Time off</h2><p>Thirty days of vacation a year, and a day off on your birthday.</p>
<h2>Well-being</h2><p>Gym partnership, meal vouchers and a childcare allowance.</p>
${actions(ACTIONS.vacation, ACTIONS.video, ACTIONS.requests, ACTIONS.share)}
${CONTACTS}`,
    },
    {
      pagCodigo: 2,
      pagTitulo: 'Requests and documents',
      pagIcone: 'fas fa-clipboard-list',
      content: `<h1>Requests and documents</h1>
<p>Send documents to HR and make requests without leaving the app.</p>
${actions(ACTIONS.vacation, ACTIONS.feedback)}
<h2>Documents</h2>
${actions(ACTIONS.uploadFile, ACTIONS.uploadPicture)}
<p class="note">New here? ${action('kvx:/pages/3', 'Open the onboarding guide', true)}</p>`,
    },
    {
      pagCodigo: 3,
      pagTitulo: 'Onboarding guide',
      pagIcone: 'fas fa-compass',
      content: '#directuri-{{webapp}}/pages/guide?step=1',
    },
  ],
  forms: [
    {
      key: 'vacation-request',
      title: text('Vacation request', 'Solicitud de vacaciones', 'Pedido de férias'),
      intro: text(
        'Your manager receives the request and answers within two working days.',
        'Su gerente recibe la solicitud y responde en dos días hábiles.',
        'O seu gestor recebe o pedido e responde em até dois dias úteis.',
      ),
      links: [
        {
          text: text('Write to HR', 'Escriba a RR. HH.', 'Escreva para o RH'),
          href: 'mailto:hr@quendix.example',
        },
        { text: text('Call HR', 'Llame a RR. HH.', 'Ligue para o RH'), href: 'tel:+551130001000' },
        {
          text: text(
            'Questions about the app (new tab)',
            'Preguntas sobre la aplicación (pestaña nueva)',
            'Dúvidas sobre o aplicativo (nova aba)',
          ),
          href: '/webapp/help/en',
          newWindow: true,
        },
      ],
      fields: [
        {
          name: 'kind',
          type: 'radio',
          label: text('What do you need?', '¿Qué necesita?', 'Do que você precisa?'),
          required: true,
          options: [
            { value: 'vacation', label: text('Vacation', 'Vacaciones', 'Férias') },
            { value: 'day-off', label: text('A day off', 'Un día libre', 'Uma folga') },
          ],
        },
        {
          name: 'start',
          type: 'date',
          label: text('First day', 'Primer día', 'Primeiro dia'),
          required: true,
        },
        {
          name: 'end',
          type: 'date',
          label: text('Last day', 'Último día', 'Último dia'),
          required: true,
        },
        { name: 'notes', type: 'textarea', label: text('Notes', 'Observaciones', 'Observações') },
        {
          name: 'attachment',
          type: 'upload-file',
          label: text(
            'Supporting document (optional)',
            'Documento de respaldo (opcional)',
            'Documento de apoio (opcional)',
          ),
        },
      ],
    },
    {
      key: 'feedback',
      title: text(
        'Feedback about the app',
        'Opinión sobre la aplicación',
        'Opinião sobre o aplicativo',
      ),
      fields: [
        {
          name: 'rating',
          type: 'select',
          label: text(
            'How do you rate the app?',
            '¿Cómo califica la aplicación?',
            'Como você avalia o aplicativo?',
          ),
          required: true,
          options: [
            { value: '5', label: text('Excellent', 'Excelente', 'Excelente') },
            { value: '4', label: text('Good', 'Buena', 'Bom') },
            { value: '3', label: text('Fair', 'Regular', 'Regular') },
            { value: '2', label: text('Poor', 'Mala', 'Ruim') },
          ],
        },
        {
          name: 'topics',
          type: 'checkbox',
          label: text('What do you use most?', '¿Qué usa más?', 'O que você mais usa?'),
          options: [
            { value: 'announcements', label: text('Announcements', 'Comunicados', 'Comunicados') },
            { value: 'pages', label: text('Pages', 'Páginas', 'Páginas') },
            { value: 'forms', label: text('Forms', 'Formularios', 'Formulários') },
          ],
        },
        {
          name: 'comment',
          type: 'textarea',
          label: text('Anything else?', '¿Algo más?', 'Algo mais?'),
        },
        {
          name: 'email',
          type: 'email',
          label: text('E-mail for an answer', 'Correo para responderle', 'E-mail para resposta'),
        },
        {
          name: 'screenshot',
          type: 'upload-image',
          label: text(
            'A picture of the problem (optional)',
            'Una foto del problema (opcional)',
            'Uma foto do problema (opcional)',
          ),
        },
      ],
    },
  ],
};

// Runs before the write, so if it throws, the existing demo.json stays as it was. Its result is
// not used: the file gets the object as built above.
parseSeed(seed, 'the demo seed');
/**
 * Resolved from the script's own folder, so the target does not depend on where the command is
 * started.
 */
const file = path.resolve(__dirname, '../seeds/demo.json');
// Replaces the whole file, so edits made by hand in demo.json are lost on the next run. The
// server/seeds folder must already exist, since writeFileSync does not create it.
writeFileSync(file, `${JSON.stringify(seed, null, 2)}\n`);
// With the data above this reports 46 announcements and 21 comments: 6 on the welcome, 14 from the
// loop and the final answer.
console.log(`wrote ${file}: ${announcements.length} announcements, ${comments.length} comments`);
