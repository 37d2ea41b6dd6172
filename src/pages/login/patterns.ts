/** The patterns of the reset and first-login forms. */

/** "1", a digit from 3 to 9, nine more digits. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** A lawyer's licence number: seventeen digits. */
export const isLicenceNumber = (text: string) => /^\d{17}$/.test(text)

export const isEmail = (text: string) => /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(text)

const PASSWORD_CLASSES = [/\d/, /[A-Za-z]/, /[!-/:-@[-`{-~]/]

/** At least 8 characters and at least two of digits, ASCII letters and ASCII symbols. */
export function isStrongPassword(text: string): boolean {
  const classes = PASSWORD_CLASSES.filter((pattern) => pattern.test(text)).length
  return text.length >= 8 && classes >= 2
}
