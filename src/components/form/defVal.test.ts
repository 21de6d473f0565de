import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { checkExpressionType, loadOneFieldDefVal } from './defVal'

const api = vi.hoisted(() => ({ executeFillRule: vi.fn() }))
vi.mock('@/api/onlineForm', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/onlineForm')>()), ...api }))

const NOW = new Date(2026, 2, 5, 9, 7, 3)

async function defaultOf(defVal: unknown, dataType?: string): Promise<unknown[]> {
  const set = vi.fn()
  await loadOneFieldDefVal(defVal, dataType, set)
  return set.mock.calls.map(([value]) => value)
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().editUserInfo({ id: 42, username: 'zhangsan', realname: '张三', orgCode: 'A01' } as never)
  api.executeFillRule.mockReset()
  api.executeFillRule.mockImplementation(async (code: string) =>
    code === 'no_rule' ? { success: false, result: null } : { success: true, result: code === 'seq' ? 1001 : `RULE-${code}` },
  )
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})

describe('loadOneFieldDefVal', () => {
  test.each([
    { defVal: '#{sysUserId}', expected: [42], why: 'a whole user token keeps its type' },
    { defVal: 'ID-#{sysUserId}', expected: ['ID-42'], why: 'with text around it, a text' },
    { defVal: '#{sysUserName}', expected: ['张三'], why: 'the realname' },
    { defVal: '#{ sysUserCode }/#{sysOrgCode}', expected: ['zhangsan/A01'], why: 'names are trimmed' },
    { defVal: '{{  请假  }}', expected: ['请假'], why: 'a text token gives its trimmed text' },
    { defVal: '#{date}', expected: ['2026-03-05'], why: 'today' },
    { defVal: '时间 #{time}', expected: ['时间 09:07:03'], why: 'the time inserted' },
    { defVal: '#{datetime}', expected: ['2026-03-05 09:07:03'], why: 'date and time' },
    { defVal: '#{nobody}', expected: ['#{nobody}'], why: 'an unknown name stays' },
    { defVal: '#{sysUserName}与#{sysUserName}', expected: ['张三与张三'], why: 'a repeated token: both replaced' },
    { defVal: '${seq}', expected: [1001], why: 'a whole fill rule keeps the server type' },
    { defVal: 'NO-${ code }', expected: ['NO-RULE-code'], why: 'a fill rule inside text' },
    { defVal: '${no_rule}', expected: ['${no_rule}'], why: 'a refused fill rule leaves its token' },
    { defVal: '${a}${b}', expected: ['${a}${b}'], why: 'two fill rules: the text itself' },
    { defVal: '${a}#{date}', expected: ['${a}#{date}'], why: 'a fill rule beside a date token: the text itself' },
    { defVal: '#{}', expected: [], why: 'an empty token gives nothing' },
    { defVal: '{{}}', expected: [], why: 'an empty text token too' },
    { defVal: 0, expected: [0], why: 'the number 0 is a default' },
    { defVal: '', expected: [], why: 'no default' },
    { defVal: false, expected: [], why: 'false is no default' },
    { defVal: null, expected: [], why: 'null is no default' },
    { defVal: '12.50', dataType: 'number', expected: [12.5], why: 'a number field reads the number' },
    { defVal: ' -3e2 apples', dataType: 'number', expected: [-300], why: 'from the start of the text' },
    { defVal: 'abc', dataType: 'number', expected: [], why: 'a number field with no number: left empty' },
  ])('$defVal: $why', async ({ defVal, dataType, expected }) => {
    expect(await defaultOf(defVal, dataType)).toEqual(expected)
  })

  test('each distinct fill rule is asked once, with the trimmed code', async () => {
    await defaultOf('${ seq }')
    expect(api.executeFillRule).toHaveBeenCalledExactlyOnceWith('seq')
  })

  test('a fill rule that is not answered leaves the field empty', async () => {
    api.executeFillRule.mockRejectedValueOnce(new Error('network'))
    expect(await defaultOf('${seq}')).toEqual([])
  })

  test('without a member the user tokens stay', async () => {
    useUserStore().clearUserInfo()
    expect(await defaultOf('#{sysUserName}')).toEqual(['#{sysUserName}'])
  })
})

describe('checkExpressionType', () => {
  test.each([
    ['${a}', true],
    ['${a}${a}', false],
    ['${a} {{b}}', false],
    ['#{date} {{b}}', true],
    ['plain', true],
  ])('%s: %s', (expression, expected) => {
    expect(checkExpressionType(expression)).toBe(expected)
  })
})
