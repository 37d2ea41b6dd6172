/** The account field of the login page: how typed text is shown, and what is sent. */

/** The account as every request sends it: without any blank. */
export function plainAccount(text: string): string {
  return text.replace(/\s/g, '')
}

/**
 * The text to show after a change from `before` to `after`. A longer text loses its blanks and,
 * when it begins with three digits, shows as a phone number: 3, then up to 4, then up to 4 digits,
 * each group followed by a blank while more groups stand after it, and the rest unchanged.
 * A text that got shorter or kept its length is only trimmed.
 */
export function formatAccount(before: string, after: string): string {
  if (after.length <= before.length) return after.trim()
  const text = plainAccount(after)
  if (!/^\d{3}/.test(text)) return text
  return `${text.slice(0, 3)} ${text.slice(3, 7)} ${text.slice(7, 11)}${text.slice(11)}`
}

/** Whether the account may stay when the SMS tab opens: 1 to 20 digits, blanks aside. */
export function isPhoneLikeAccount(text: string): boolean {
  return /^\d{1,20}$/.test(plainAccount(text))
}

/** Whether the last character typed is one the SMS tab does not take (neither a digit nor a blank). */
export function endsInLetter(text: string): boolean {
  return /[^\d\s]$/.test(text)
}

/** The text with only its digits and blanks. */
export function digitsAndBlanks(text: string): string {
  return text.replace(/[^\d\s]/g, '')
}
