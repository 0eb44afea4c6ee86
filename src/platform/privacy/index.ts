// The first-launch privacy prompt (Android only), shown before any page. Accepting starts the
// app; refusing twice quits it, which in the browser leaves a plain "closed" screen until reload.
import { createApp, defineAsyncComponent, h, type App as VueApp } from 'vue'
import { getDeviceInfo } from '../device'
import { acceptPrivacy, privacyAccepted } from './consent'

// The prompt shows once per install: its code loads only when it is needed.
const PrivacyPrompt = defineAsyncComponent(() => import('./PrivacyPrompt.vue'))

export { PRIVACY_CONSENT_KEY, PRIVACY_PROMPT_VERSION, privacyAccepted } from './consent'

/** True when the app must ask before it starts. */
export function privacyPromptPending(): boolean {
  return getDeviceInfo().platform === 'android' && !privacyAccepted()
}

/**
 * Shows the prompt on `el` and calls `start` once the user accepts. Returns the prompt's app,
 * whose unmount also unmounts the app that `start` went on to mount.
 */
export function withPrivacyPrompt(el: string | Element, start: () => VueApp): VueApp {
  let started: VueApp | null = null
  let promptMounted = false
  const prompt = createApp({
    render: () =>
      h(PrivacyPrompt, {
        onAccept: () => {
          acceptPrivacy()
          promptMounted = false
          unmountPrompt()
          started = start()
        },
      }),
  })
  const unmountPrompt = prompt.unmount.bind(prompt)
  prompt.unmount = () => {
    if (promptMounted) {
      promptMounted = false
      unmountPrompt()
    }
    started?.unmount()
    started = null
  }
  prompt.mount(el)
  promptMounted = true
  return prompt
}
