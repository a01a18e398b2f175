/*
 * Checks that any thrown or reported value becomes a text that can be shown, with an empty one for
 * null and undefined.
 */
import { describe, expect, it } from 'vitest'
import { errorText } from '@/utils/error-text'

describe('errorText', () => {
  it.each([
    ['an Error', new Error('request:fail timeout'), 'request:fail timeout'],
    ['a shell failure report', { errMsg: 'chooseImage:fail cancel' }, 'chooseImage:fail cancel'],
    ['a plain string', 'offline', 'offline'],
    ['nothing at all', undefined, ''],
    ['null', null, ''],
  ])('gives the text of %s', (_name, err, text) => {
    expect(errorText(err)).toBe(text)
  })
})
