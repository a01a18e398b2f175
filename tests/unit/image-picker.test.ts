/*
 * Checks that the browser picker lists five picture formats by name in its file input, and that a
 * cancel event on that input rejects the waiting promise.
 */
import { describe, expect, it } from 'vitest'
import { chooseImage } from '@/platform/images'

describe('the browser picture picker', () => {
  it('offers pictures the server takes, never "any image" (SVG carries script), a page or a text', async () => {
    const chosen = chooseImage({ count: 1 })
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!
    expect(input.accept.split(',')).toEqual(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp'])
    input.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toThrow('cancel')
  })
})
