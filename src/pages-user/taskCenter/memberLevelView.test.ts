/*
 * Checks the level card's arithmetic through direct calls, with no page mounted. One list with
 * thresholds 0, 100 and 300 goes through levelRows once and serves most card cases, while a small
 * builder supplies the member's level and experience. The avatar letter is checked separately at
 * the end.
 */
import { describe, expect, test } from 'vitest'
import { avatarLetter, levelCard, levelRows } from './memberLevelView'

const rows = levelRows([
  { id: 1, level: 1, name: '普通会员', icon: 'a', experience: 0 },
  { id: 2, level: 2, name: '白银会员', icon: 'b', experience: 100 },
  { id: 3, level: 3, name: '黄金会员', icon: 'c', experience: 300 },
])
/**
 * An undefined level still yields a profile, unlike passing undefined as the whole member, which
 * also empties the name.
 */
const at = (level: number | undefined, experience: number) => ({ level: level === undefined ? undefined : { level, name: `L${level}名` }, experience })

describe('the level card', () => {
  // Progress is the share of the current step: (150 - 100) / (300 - 100) gives 25. At 350 the raw
  // 125 is capped to 100, and at 50 the raw -25 is raised to 0.
  test.each([
    ['a step past level 2', rows, at(2, 150), { nextLevelExp: 300, nextName: '黄金会员', progress: 25 }],
    ['past the next threshold, not raised yet', rows, at(2, 350), { nextLevelExp: 300, progress: 100 }],
    ['at the last level', rows, at(3, 900), { nextLevelExp: 900, nextName: '最高等级', progress: 100 }],
    ['a level not in the list', rows, at(7, 40), { nextLevelExp: 40, nextName: '最高等级', progress: 100 }],
    ['no list', [], at(2, 150), { nextLevelExp: 150, nextName: '最高等级', progress: 100 }],
    ['below its own threshold', rows, at(2, 50), { progress: 0 }],
    ['two levels at one threshold', levelRows([{ level: 1, name: 'a', experience: 0 }, { level: 2, name: 'b', experience: 0 }]), at(1, 0), { progress: 100, nextLevelExp: 0 }],
  ])('%s', (_, list, member, expected) => {
    expect(levelCard(list, member)).toMatchObject(expected)
  })

  test('a profile without a level is level 1, the first name', () => {
    expect(levelCard(rows, at(undefined, 20))).toMatchObject({ level: 1, name: '砚城萌新', nextName: '白银会员', progress: 20 })
  })

  test('without a profile: level 1, no name, 0 experience, against the row after level 1', () => {
    expect(levelCard(rows, undefined)).toEqual({ level: 1, name: '', currentExp: 0, nextLevelExp: 100, nextName: '白银会员', progress: 0 })
  })
})

// The last character takes two UTF-16 units, so plain indexing would return half of it.
test.each([
  ['赵小满', '赵'],
  ['', 'U'],
  [undefined, 'U'],
  ['𠀀人', '𠀀'],
])('the letter of %s', (nickname, letter) => {
  expect(avatarLetter(nickname)).toBe(letter)
})
