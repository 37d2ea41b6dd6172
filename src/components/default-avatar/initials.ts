const NOT_CHINESE = /[^\u4e00-\u9fa5]/

/**
 * Initials of a person's name: a name with any character other than a Chinese one
 * shows its first character; a name wholly in Chinese shows its last two.
 */
export function initialsOf(name: string): string {
  const characters = Array.from(name)
  return NOT_CHINESE.test(name) ? characters[0] : characters.slice(-2).join('')
}
