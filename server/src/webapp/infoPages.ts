/*
 * Builds the web app's plain text pages: help in the reader's language, and the terms and the
 * not-found page in English. Each passes its body to documentHtml without a level, so the body
 * gets no data-level and the page reports no depth to the app.
 */
import { documentHtml } from './documentHtml';
import { escapeHtml } from './escapeHtml';
import type { Language } from './language';

/**
 * Keyed by Language, so adding a language there fails to compile until its help text is written
 * here.
 */
const HELP: Record<Language, { title: string; paragraphs: string[] }> = {
  en: {
    title: 'Questions about the app',
    paragraphs: [
      'Sign in with the identifier your company gave you: your e-mail address, your phone number, or an activation code.',
      'When the app asks for a code, look for a message with four digits sent to your e-mail or phone.',
      'Still stuck? Write to the communications team.',
    ],
  },
  es: {
    title: 'Preguntas sobre la aplicación',
    paragraphs: [
      'Ingrese con el identificador que le dio su empresa: su correo electrónico, su teléfono o un código de activación.',
      'Cuando la aplicación pida un código, busque un mensaje con cuatro dígitos en su correo o teléfono.',
      '¿Sigue con dudas? Escriba al equipo de comunicación.',
    ],
  },
  pt: {
    title: 'Dúvidas sobre o aplicativo',
    paragraphs: [
      'Entre com o identificador que a sua empresa lhe deu: o seu e-mail, o seu telefone ou um código de ativação.',
      'Quando o aplicativo pedir um código, procure uma mensagem com quatro dígitos no seu e-mail ou telefone.',
      'Ainda com dúvidas? Escreva para a equipe de comunicação.',
    ],
  },
};

/**
 * The language must already be one of the supported ones, as languageOf returns; there is no
 * fallback here. The mail link is an ordinary mailto, which the page script passes to the app when
 * the page is shown in a frame.
 */
export function helpPage(language: Language): string {
  const { title, paragraphs } = HELP[language];
  const body = `<h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}
<p><a href="mailto:comms@quendix.example">comms@quendix.example</a></p>`;
  return documentHtml({ title, body, lang: language });
}

/**
 * The company name is the one value from outside, so it is escaped before it joins the fixed text.
 */
export function termsPage(companyName: string): string {
  const body = `<h1>Terms of use</h1>
<p>${escapeHtml(companyName)} offers this app to its employees for internal communication.</p>
<p>Announcements, pages and forms are for employees only; do not share them outside the company unless a page invites you to.</p>
<p>Comments are published after the communications team approves them. Be kind and stay on topic.</p>
<p>The app keeps your sign-in on this device until you sign out.</p>`;
  return documentHtml({ title: 'Terms of use', body });
}

/**
 * Sets no status: it is only the text of the page.
 */
export function notFoundPage(): string {
  return documentHtml({
    title: 'Not found',
    body: '<h1>Not found</h1><p>There is no page at this address.</p>',
  });
}
