// Addresses of uploaded pictures: the server takes paths relative to the image base.
import { config } from '@/config'

/**
 * The relative path of a full address under `imageBaseUrl`. An address from anywhere else is
 * kept whole: cutting a fixed length from it would send the server a broken path.
 */
export function relativePath(full: string, base = config.imageBaseUrl): string {
  return base && full.startsWith(base) ? full.slice(base.length) : full
}
