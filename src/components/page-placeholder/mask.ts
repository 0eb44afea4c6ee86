// Query values that must never be shown, even on a placeholder page.
export const SECRET_KEYS = ['password', 'code', 'token', 'openid', 'unionid', 'access_token'] as const

export function maskedQuery(query: Record<string, string>): Array<[string, string]> {
  return Object.entries(query).map(([k, v]) => [k, (SECRET_KEYS as readonly string[]).includes(k) && v !== '' ? '••••••' : v])
}
