import type { FieldRule } from 'vant'
import { fieldText } from './field-text'

/** 11 characters: "1", one of 3 4 5 7 8 9, nine digits. */
export const mobilePattern = /^1[345789]\d{9}$/

/** The length message of the validated forms: "{label}长度在 {min} 到 {max} 个字符". */
export function lengthMessage(label: string, min: number, max: number): string {
  return `${label}长度在 ${min} 到 ${max} 个字符`
}


// Rules run when the form is submitted, never while typing.
export function requiredRule(message: string): FieldRule {
  return { trigger: 'onSubmit', validator: (value: unknown) => fieldText(value) !== '', message }
}

export function lengthRule(label: string, min: number, max: number): FieldRule {
  return {
    trigger: 'onSubmit',
    validator: (value: unknown) => fieldText(value).length >= min && fieldText(value).length <= max,
    message: lengthMessage(label, min, max),
  }
}

/** The mobile field's rules, in order; the first that fails gives the field's message. */
export function mobileRule(options: { label?: string; requiredMessage?: string } = {}): FieldRule[] {
  const { label = '手机号', requiredMessage = '请填写手机号' } = options
  return [
    requiredRule(requiredMessage),
    lengthRule(label, 6, 20),
    { trigger: 'onSubmit', validator: (value: unknown) => mobilePattern.test(fieldText(value)), message: '手机号格式不正确' },
  ]
}
