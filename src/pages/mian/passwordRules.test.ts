/*
 * Pins the order of the form's checks, where the first failing one decides the text, and that
 * neither blanks nor an unchanged password count as a problem.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem } from './passwordRules'

describe('the password checks', () => {
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['', 'b', 'b'], '请输入旧密码'],
    [['a', '', ''], '请输入新密码'],
    [['a', '', 'b'], '请输入新密码'],
    [['a', 'b', ''], '请输入确认密码'],
    [['a', 'secret1', 'secret2'], '新密码不一致'],
    [['a', 'b', 'B'], '新密码不一致'],
    [['a', 'a', 'a'], ''],
    [[' ', ' ', ' '], ''],
  ])('%j → %j', ([oldPwd, newPwd, confirmPwd], problem) => {
    expect(passwordProblem({ oldPwd, newPwd, confirmPwd })).toBe(problem)
  })
})
