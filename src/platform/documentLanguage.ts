// The phones read each text in the app's language already: nothing to tell them.
export function setDocumentLanguage(_tag: string): void {}
