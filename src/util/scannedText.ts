// What a scanned code's text is: the home tab's scanner and the scan shortcut read it alike.

// Not anchored on purpose: a scanned text that merely contains an address opens as a web page
// (whole); the in-app browser then refuses whatever is no http(s) address it may show.
const ADDRESS = /(http|ftp|https):\/\/[\w\-_]+(\.[\w\-_]+)+([\w\-.,@?^=%&amp;:/~+#]*[\w\-@?^=%&amp;/~+#])?/

/** Whether the text holds, anywhere, an http, https or ftp address with a host of two labels or more. */
export function holdsWebAddress(text: string): boolean {
  return ADDRESS.test(text)
}
