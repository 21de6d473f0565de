/*
 * Replays key sequences through pressKey and single deletions through deleteLast, comparing the
 * resulting amount text.
 */
import { describe, expect, test } from 'vitest'
import { deleteLast, pressKey, type KeypadKey } from './keypadRules'

/**
 * Feeds the keys one at a time from an empty value, as a member would type them: "1.2.3" passes
 * "1.2", ignores the second point and ends as "1.23".
 */
const typed = (keys: string) => [...keys].reduce((value, key) => pressKey(value, key as KeypadKey), '')

describe('amount keypad value', () => {
  test.each([
    { keys: '.5', value: '0.5' },
    { keys: '00', value: '0' },
    { keys: '05', value: '05' },
    { keys: '12..', value: '12.' },
    { keys: '0.0', value: '0.0' },
    { keys: '50', value: '50' },
    { keys: '1.2.3', value: '1.23' },
    { keys: '3.14159', value: '3.14159' },
    { keys: '99999999', value: '99999999' },
  ])('keys $keys give "$value"', ({ keys, value }) => {
    expect(typed(keys)).toBe(value)
  })

  // Deleting from an empty value is harmless and leaves it empty.
  test.each([
    { value: '12.5', left: '12.' },
    { value: '0', left: '' },
    { value: '', left: '' },
  ])('delete on "$value" leaves "$left"', ({ value, left }) => {
    expect(deleteLast(value)).toBe(left)
  })
})
