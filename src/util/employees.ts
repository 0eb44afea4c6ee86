// The employee rows of "basedata.queryEmployee" as the choice page reads them.
import { isOk, isRecord } from './replyShape'

/** An employee: `id` is sent as the chosen administrator, `text` is what the list shows. */
export interface Employee {
  id: unknown
  text: unknown
}

/** The rows of a successful search reply, or null when the reply changes nothing. */
export function employeesOf(reply: unknown): Employee[] | null {
  if (!isOk(reply)) return null
  const list = isRecord(reply.data) ? reply.data.employeeList : undefined
  // A successful reply without a list found nobody.
  return Array.isArray(list) ? list.filter((e): e is Employee => typeof e === 'object' && e !== null) : []
}

export const employeeText = (e: Employee) => (e.text === null || e.text === undefined ? '' : String(e.text))
