/*
 * Checks two sign-in rules as plain functions, without mounting a page: the size limit of the
 * licence picture and the order of the password reset checks.
 */
import { describe, expect, it } from 'vitest'

import { resetProblem } from '@/pages/login/use-forget'
import { licenceLimitMb } from '@/pages/login/use-register'
import { overLimit } from '@/utils/use-picture-upload'

describe('the licence picture limit', () => {
  // The limit itself is allowed: 3 * 1024 * 1024 = 3145728 bytes pass and one byte more is
  // refused.
  it.each([
    [3 * 1024 * 1024, false],
    [3 * 1024 * 1024 + 1, true],
    [1024, false],
  ])('%i bytes too large: %s', (size, refused) => {
    expect(overLimit(size, licenceLimitMb)).toBe(refused)
  })
})

describe('the password reset checks, first failure wins', () => {
  const form = (over: Partial<{ phone: string; password: string; code: string }>) => ({
    phone: '13800000000',
    password: '123456',
    code: '1234',
    ...over,
  })
  // The second row breaks both phone and password and expects the phone message, which proves the
  // order. Codes of 3 and 5 characters both fail.
  it.each([
    [{ phone: '' }, { text: '请填写手机号', icon: 'error' }],
    [{ phone: '16800000000', password: '1' }, { text: '手机号格式错误', icon: 'error' }],
    [{ password: '12345' }, { text: '密码为六位数以上密码', icon: 'none' }],
    [{ code: '123' }, { text: '验证码不正确', icon: 'none' }],
    [{ code: '12345' }, { text: '验证码不正确', icon: 'none' }],
    [{}, null],
  ])('%j -> %j', (over, problem) => {
    expect(resetProblem(form(over))).toEqual(problem)
  })
})
