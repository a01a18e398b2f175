// Picture addresses in records carry this marker in place of the image base; the reply turns
// it into the base the request came in on, so pictures work on any port.
export const OSS = '@oss'

/** A seeded picture, served by the placeholder route under /oss/seed/. */
export function seedImage(name: string): string {
  return `${OSS}/seed/${name}`
}
