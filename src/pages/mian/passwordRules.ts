// The checks of the password change, in the order the screen makes them.

export const PASSWORD_MAX = 15

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  confirmPwd: string
}

/** The first problem of the form, or '' when it may be sent. */
export function passwordProblem(form: PasswordForm): string {
  if (!form.oldPwd) return '请输入旧密码'
  if (!form.newPwd) return '请输入新密码'
  if (!form.confirmPwd) return '请输入确认密码'
  if (form.confirmPwd !== form.newPwd) return '新密码不一致'
  return ''
}
