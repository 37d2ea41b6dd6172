/*
 * Checks how an issue label is cut into year and number, including labels that end early.
 */
import { describe, expect, it } from 'vitest'
import { issueTitle } from './journal'

describe('issue title', () => {
  it.each([
    ['20235', '2023年第5期'],
    ['202312', '2023年第12期'],
    ['2023', '2023年第期'],
    ['', '年第期'],
  ])('names the label %j %j', (label, title) => {
    expect(issueTitle(label)).toBe(title)
  })
})
