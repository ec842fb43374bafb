/** The page's language attribute; an app screen on a phone has none. */
export function setDocumentLanguage(_code: string): void {}
