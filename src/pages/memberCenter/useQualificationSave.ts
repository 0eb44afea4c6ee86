// The invoice qualification forms' "保存": one at a time, the rows checked in order first (the
// first problem shown, nothing sent), the form busy until the form's own send has settled.
import { ref, type Ref } from 'vue'
import { errorOf } from '@/api/reply'
import { toast } from '@/platform/feedback'
import { firstProblem, type QualificationValues } from './qualificationForm'

/** `who` names the form in the console; `send` sends the body and answers the reply. */
export function useQualificationSave(who: string, values: Ref<QualificationValues>, send: () => Promise<void>) {
  const saving = ref(false)
  async function save() {
    if (saving.value) return
    const problem = firstProblem(values.value)
    if (problem) return toast(problem, { duration: 2000 })
    saving.value = true
    try {
      await send()
    } catch (e) {
      console.warn(`${who}:`, errorOf(e))
    } finally {
      saving.value = false
    }
  }
  /** A page opened from the form: a failure goes to the console, the form stays. */
  function go(p: Promise<unknown>) {
    p.catch((e: unknown) => console.error(`${who}:`, errorOf(e)))
  }
  return { saving, save, go }
}
