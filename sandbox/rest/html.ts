// Text put into the sandbox's own HTML pages.

/** Escapes text for an HTML element or a quoted attribute. */
export const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
