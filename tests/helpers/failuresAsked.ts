// Whether the running test asked the sandbox for failed replies; set by useSandbox's control client.
let asked = false

export const askedForFailures = (): boolean => asked

export function setFailuresAsked(value: boolean): void {
  asked = value
}
