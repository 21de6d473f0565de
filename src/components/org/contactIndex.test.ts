/*
 * Checks how people are filed into letter groups and how a search narrows those groups. Rows from
 * a small helper go through buildContactGroups, and the letters, names and kept fields that come
 * out are compared. Where real pinyin decides the letter, the converter is awaited first, because
 * the grouping itself is synchronous and takes it as an argument; elsewhere a plain function is
 * enough.
 */
import { describe, expect, test } from 'vitest'
import type { OrgUser } from '@/api/org'
import { getStaticDomainURL } from '@/utils/file'
import { buildContactGroups, groupsHolding, loadPinyin, needsPinyin, type ToPinyin } from './contactIndex'

/**
 * The login name is derived from the realname, so a row counts as the member's own only when a
 * test arranges it; `fields` is spread last and therefore wins.
 */
const row = (realname: OrgUser['realname'], fields: Partial<OrgUser> = {}): OrgUser => ({ id: String(realname), realname, username: `u-${String(realname)}`, ...fields })
const letters = (rows: OrgUser[], toPinyin: ToPinyin, own?: string) => buildContactGroups(rows, own, toPinyin).map((group) => [group.index, group.data.map((one) => one.realname)])

describe('the contact index', () => {
  // Digits and missing names share "#". "3号" does pass through the converter because of 号, but its
  // first character is still 3.
  test.each([
    { name: '陈晓明', letter: 'C' },
    { name: '吕方', letter: 'L' },
    { name: 'andy', letter: 'A' },
    { name: 'Bob', letter: 'B' },
    { name: '3号', letter: '#' },
    { name: '7', letter: '#' },
    { name: '', letter: '#' },
    { name: null, letter: '#' },
    { name: undefined, letter: '#' },
    { name: 'A张', letter: 'A' },
    { name: '·李', letter: '·' },
  ])('$name is filed under $letter', async ({ name, letter }) => {
    const toPinyin = await loadPinyin()
    expect(buildContactGroups([row(name)], undefined, toPinyin)[0].index).toBe(letter)
  })

  test('"#" sorts before the letters; rows keep their arrival order within a letter', async () => {
    const toPinyin = await loadPinyin()
    const rows = [row('张伟'), row('andy'), row('3号'), row('陈晓明'), row('赵磊'), row(''), row('Chris')]
    // Sorting moves whole groups only: 张伟 and 赵磊 both land under Z and stay in the order they were
    // pushed.
    expect(letters(rows, toPinyin)).toEqual([
      ['#', ['3号', '']],
      ['A', ['andy']],
      ['C', ['陈晓明', 'Chris']],
      ['Z', ['张伟', '赵磊']],
    ])
  })

  test("the member's own row is left out by login name; a row without one always stays", () => {
    const rows = [row('me', { username: 'chen' }), row('nameless', { username: undefined }), row('blank', { username: '' }), row('other', { username: 'li' })]
    expect(letters(rows, (name) => name, 'chen').flatMap(([, names]) => names)).toEqual(['blank', 'nameless', 'other'])
    // a member without a login name drops no nameless row either
    expect(letters(rows, (name) => name, undefined).flatMap(([, names]) => names)).toHaveLength(4)
  })

  test('keeps the eight fields, adds the letter, and turns a stored avatar into an address', () => {
    // `extra` is cast past the type to show that a field outside the kept ones is dropped; toEqual
    // would report it if it were copied along.
    const [group] = buildContactGroups([{ ...row('andy', { avatar: 'user_imgs\\a.png', phone: '1', email: 'e', post: 'p', orgCodeTxt: null }), extra: 'x' } as OrgUser], undefined, (name) => name)
    expect(group.data[0]).toEqual({ id: 'andy', realname: 'andy', avatar: `${getStaticDomainURL()}/user_imgs/a.png`, username: 'u-andy', phone: '1', email: 'e', post: 'p', orgCodeTxt: null, szm: 'A' })
    // bo and ed fall into groups B and E, and only the first group is unpacked, so a single
    // address is expected.
    const [absolute] = buildContactGroups([row('bo', { avatar: 'https://cdn.example/b.png' }), row('ed', { avatar: '' })], undefined, (name) => name)
    expect(absolute.data.map((one) => one.avatar)).toEqual(['https://cdn.example/b.png'])
  })

  test('the converter is needed only for a Chinese name', () => {
    expect(needsPinyin([row('andy'), row('3')])).toBe(false)
    // One Chinese character anywhere in a name is enough, even though this row ends up under "#".
    expect(needsPinyin([row('andy'), row('3号')])).toBe(true)
  })
})

describe('the search', () => {
  // A lookup table serves as the converter, and a name it lacks, such as andy, is returned
  // unchanged. The groups come out as A, C, Z.
  const groups = buildContactGroups([row('张伟'), row('赵磊'), row('陈晓明'), row('andy')], undefined, (name) => ({ 张伟: 'zhang wei', 赵磊: 'zhao lei', 陈晓明: 'chen xiao ming' })[name] ?? name)

  // Only 张伟 contains 张, yet 赵磊 is shown too, because a match keeps its entire group.
  test.each([
    { keyword: '张', shown: [['Z', ['张伟', '赵磊']]] },
    { keyword: 'and', shown: [['A', ['andy']]] },
    // exact and case-sensitive, and never against the pinyin
    { keyword: 'Andy', shown: [] },
    { keyword: 'zhang', shown: [] },
    { keyword: '', shown: [['A', ['andy']], ['C', ['陈晓明']], ['Z', ['张伟', '赵磊']]] },
  ])('"$keyword" shows whole groups holding it', ({ keyword, shown }) => {
    expect(groupsHolding(groups, keyword).map((group) => [group.index, group.data.map((one) => one.realname)])).toEqual(shown)
  })
})
