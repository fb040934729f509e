/*
 * Calls the check functions of the account forms directly, with no page or server. The error
 * checks return the message for the first broken rule, or null when the input passes, so the order
 * of the rules is tested along with the rules. The remaining functions give tab labels, a masked
 * number or a yes-or-no answer.
 */
import { describe, it, expect } from 'vitest'
import { codeRequestError, navListFor, passwordLoginError, smsLoginError } from '@/pages/users/login/rules'
import { resetError } from '@/pages/users/retrievePassword/rules'
import { changePwdError, maskPhone } from '@/pages/users/user_pwd_edit/rules'
import { bindCodeRequestError, bindPhoneError, needsConfirmation } from '@/pages/users/user_phone/rules'

describe('sign-in input rules', () => {
  it.each([
    ['', '1234', '请填写手机号码'],
    ['12800000000', '1234', '请输入正确的手机号码'],
    ['1380000000', '1234', '请输入正确的手机号码'],
    ['138000000011', '1234', '请输入正确的手机号码'],
    ['16800000000', '', '请填写验证码'],
    ['13800000001', '12-4', '请输入正确的验证码'],
    ['13800000001', '12 4', '请输入正确的验证码'],
    ['13800000001', 'a_9Z', null],
    ['1380000000', '', '请输入正确的手机号码'],
  ])('SMS sign-in with phone %j and code %j → %j', (phone, code, message) => {
    // Ten or twelve digits and the 128 prefix fail, while 168 passes. A code may hold letters,
    // digits and underscores. A bad phone wins over an empty code, as the last row shows.
    expect(smsLoginError(phone, code)).toBe(message)
  })

  it.each([
    ['', 'pw', '请填写账号'],
    ['abcd', 'pw', '请输入正确的账号'],
    ['abcde', 'pw', null],
    ['a'.repeat(16), 'pw', null],
    ['a'.repeat(17), 'pw', '请输入正确的账号'],
    ['abc.de', 'pw', '请输入正确的账号'],
    ['abc_de', '', '请填写密码'],
    ['abcd', '', '请输入正确的账号'],
  ])('password sign-in with account %j and password %j → %j', (account, password, message) => {
    // Lengths 5 and 16 pass, 4 and 17 fail; an underscore is allowed, a dot is not. The account is
    // judged before the password.
    expect(passwordLoginError(account, password)).toBe(message)
  })

  it('checks only the phone for a code request', () => {
    expect(codeRequestError('')).toBe('请填写手机号码')
    expect(codeRequestError('13800000001')).toBeNull()
  })

  it.each([
    [0, ['快速登录']],
    ['0', ['快速登录']],
    ['', ['快速登录']],
    [1, ['快速登录', '账号登录']],
    [undefined, ['快速登录', '账号登录']],
    [null, ['快速登录', '账号登录']],
    ['1', ['快速登录', '账号登录']],
  ])('AppStoreVerify %j offers %j', (value, tabs) => {
    // Only 0, '0' and '' remove the password tab. A plain truthiness test would not do: it would
    // keep the tab for '0' and drop it for undefined and null.
    expect(navListFor(value)).toEqual(tabs)
  })
})

describe('password and phone forms', () => {
  it.each([
    ['', '', '请填写手机号码'],
    ['123', '', '请输入正确的手机号码'],
    ['13800000001', '', '请填写验证码'],
    ['13800000001', '1234', null],
  ])('reset with phone %j and code %j → %j', (phone, code, message) => {
    expect(resetError(phone, code)).toBe(message)
  })

  it.each([
    ['', '', '', '请输入新密码'],
    ['abc123', 'abc124', '', '两次输入的密码不一致！'],
    ['abc123', 'abc123', '', '请输入验证码'],
    ['abc123', 'abc123', '1234', null],
  ])('change with %j / %j and code %j → %j', (pwd, again, code, message) => {
    // Two empty passwords are equal, so emptiness has to be checked before the match.
    expect(changePwdError(pwd, again, code)).toBe(message)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (phone, masked) => {
    // A missing phone gives an empty string, so no placeholder text reaches the page.
    expect(maskPhone(phone)).toBe(masked)
  })

  it.each([
    ['', '1234', '请填写手机号码！'],
    ['12345678901', '1234', '请输入正确的手机号码！'],
    ['13800000009', '', '请填写验证码'],
    ['13800000009', '1234', null],
  ])('binding with phone %j and code %j → %j', (phone, code, message) => {
    // The two phone messages end in an exclamation mark here, unlike those of sign-in and reset.
    expect(bindPhoneError(phone, code)).toBe(message)
  })

  it('asks for the binding code without a typed code', () => {
    expect(bindCodeRequestError('13800000009')).toBeNull()
    expect(bindCodeRequestError('')).toBe('请填写手机号码！')
  })

  it.each([
    [null, false],
    [{}, false],
    [{ is_bind: false }, false],
    [{ is_bind: 'true' }, false],
    [{ is_bind: true }, true],
  ])('a first binding reply %j asks for confirmation: %j', (data, asks) => {
    // Only the boolean true counts; the string 'true', a missing key and a null reply do not ask.
    expect(needsConfirmation(data)).toBe(asks)
  })
})
