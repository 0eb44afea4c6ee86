// The code scanner. A browser has no camera scanner of the device's kind; here the scanned text is
// typed in, so the roads behind a scan can be used. Resolves null when cancelled.

export interface ScanResult {
  result: string
}

type Scanner = () => Promise<ScanResult | null>

const browserScanner: Scanner = async () => {
  const text = typeof globalThis.prompt === 'function' ? globalThis.prompt('扫一扫（浏览器中请输入扫描到的内容）') : null
  return text === null || text === '' ? null : { result: text }
}

let scanner: Scanner = browserScanner

export function scanCode(): Promise<ScanResult | null> {
  return scanner().catch(() => null)
}

/** Replaces the scanner (tests, demos); without an argument the browser's own is used again. */
export function setScanner(fn?: Scanner): void {
  scanner = fn ?? browserScanner
}
