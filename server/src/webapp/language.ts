/*
 * Chooses the language of the web-app pages and looks texts up in it. A raw tag is first reduced
 * by languageOf to a supported language; localText then picks from a seed text and ui from the
 * fixed texts below.
 */
import type { LocalText } from '../seed/seedSchema';

export type Language = 'en' | 'es' | 'pt';

/** The language of a tag such as "pt-br"; English for anything else. */
export function languageOf(tag: unknown): Language {
  // Only the first two letters count, whatever the case: "PT-br" gives "pt". "fr-fr" gives "fr",
  // which is not supported and ends as English, as does a tag that is not a string.
  const first = typeof tag === 'string' ? tag.trim().toLowerCase().slice(0, 2) : '';
  return first === 'es' || first === 'pt' ? first : 'en';
}

export function localText(text: LocalText, language: Language): string {
  // A plain string serves every language; otherwise a missing translation falls back to English.
  if (typeof text === 'string') return text;
  return text[language] ?? text.en;
}

/**
 * Each entry needs all three languages, since ui looks them up without a fallback.
 */
const UI = {
  send: { en: 'Send', es: 'Enviar', pt: 'Enviar' },
  required: { en: 'required', es: 'obligatorio', pt: 'obrigatório' },
  attachFile: { en: 'Attach a file', es: 'Adjuntar un archivo', pt: 'Anexar um arquivo' },
  attachPicture: {
    en: 'Take or choose a picture',
    es: 'Tomar o elegir una foto',
    pt: 'Tirar ou escolher uma foto',
  },
  attached: { en: 'Received:', es: 'Recibido:', pt: 'Recebido:' },
  attachFirst: {
    en: 'Attach it with the button, then send the form.',
    es: 'Adjúntelo con el botón y luego envíe el formulario.',
    pt: 'Anexe com o botão e depois envie o formulário.',
  },
  missing: {
    en: 'This field is required.',
    es: 'Este campo es obligatorio.',
    pt: 'Este campo é obrigatório.',
  },
  invalid: {
    en: 'This value is not valid.',
    es: 'Este valor no es válido.',
    pt: 'Este valor não é válido.',
  },
  fix: {
    en: 'Please check the fields marked below.',
    es: 'Revise los campos indicados abajo.',
    pt: 'Verifique os campos indicados abaixo.',
  },
  thanksTitle: { en: 'Thank you!', es: '¡Gracias!', pt: 'Obrigado!' },
  thanks: {
    en: 'Your answer has been received.',
    es: 'Hemos recibido su respuesta.',
    pt: 'Recebemos a sua resposta.',
  },
  notFound: {
    en: 'This form does not exist.',
    es: 'Este formulario no existe.',
    pt: 'Este formulário não existe.',
  },
} as const;

export function ui(key: keyof typeof UI, language: Language): string {
  return UI[key][language];
}
