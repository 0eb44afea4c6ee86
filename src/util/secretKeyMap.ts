// The file service accepts an upload only with the key of the server environment it runs in;
// the keys are deployment settings.
import { fileServiceKeys } from '@/settings'

export interface SecretKeyEntry {
  environment: string
  secretKey: string
}

const keys = fileServiceKeys()

export const secretKeyMap: SecretKeyEntry[] = (['dev', 'test', 'pre', 'prod'] as const).map((environment) => ({ environment, secretKey: keys[environment] }))

/**
 * The key for an environment name exactly as the trade environment call returns it, if any: an
 * environment whose key the build was not given has none, like a name not in the list.
 */
export function secretKeyOf(environment: unknown): string | undefined {
  return secretKeyMap.find((e) => e.environment === environment)?.secretKey || undefined
}
