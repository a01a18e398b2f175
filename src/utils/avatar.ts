// Head pictures: the default one for an empty address and for a picture that fails to load.
import defaultAvatar from '@/static/header.png'

export { defaultAvatar }

export function avatarOr(url: unknown): string {
  return typeof url === 'string' && url ? url : defaultAvatar
}

export function onAvatarError(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && !img.src.endsWith(defaultAvatar)) img.src = defaultAvatar
}
