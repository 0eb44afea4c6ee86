// Whether the user has accepted the current privacy prompt. The acceptance is kept on the device
// with the prompt's version, so a new version asks again.
import { getStorage, setStorage } from '../storage'

export const PRIVACY_CONSENT_KEY = 'privacyConsent'
export const PRIVACY_PROMPT_VERSION = '2'

export function privacyAccepted(): boolean {
  return String(getStorage(PRIVACY_CONSENT_KEY)) === PRIVACY_PROMPT_VERSION
}

export function acceptPrivacy(): void {
  setStorage(PRIVACY_CONSENT_KEY, PRIVACY_PROMPT_VERSION)
}
