// Input rules of the sign-in and password-reset forms.

/** 11 digits: "1", a digit from 2 to 9, nine digits. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[2-9]\d{9}$/.test(value)
}

/** Exactly four digits. */
export function isCode(value: unknown): boolean {
  return typeof value === 'string' && /^\d{4}$/.test(value)
}
