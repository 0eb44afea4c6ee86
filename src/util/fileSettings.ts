// The file host and the image limits of the merchant forms. The member service names each stored
// file by a path relative to the file service's base, so a file's address is this base + the path.
import { fileServiceBase } from '@/settings'

/** The file host's base address, ending with "/". */
export const fileBaseUrl = (): string => fileServiceBase() + '/'

/** The largest image an application may upload (2 MiB). */
export const fileMaxSize = 2097152

/** Accepted image file extensions. */
export const fileTypes: readonly string[] = ['jpg', 'jpeg', 'png']
