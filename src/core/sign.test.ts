/*
 * Pins the request signatures in two steps: first the exact JSON text to be hashed, then the
 * digest, worked out separately here with Node's crypto. One table holds X-Sign and V-Sign cases,
 * and a single parameterised test branches on their kind. Inputs come from functions because
 * X-Sign rewrites the caller's record, so each call needs a fresh one. The tests after the table
 * cover secrets, key order, cycles, dates and number checks.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { getSign, getVSign, signMd5Utils, signText, sortAsc, vSignText } from './sign'

/**
 * Reads the secret at each call, so it also gives the right digest while a test has swapped the
 * secret. The secret follows the text directly, with no separator.
 */
const md5Upper = (text: string) => createHash('md5').update(text + settings.signatureSecret, 'utf8').digest('hex').toUpperCase()

interface SignCase {
  title: string
  url: string
  params?: () => object
  extra?: () => object
  /** The JSON text that is hashed, or the error getSign must raise. */
  text: string | typeof URIError
  /** The caller's record after signing. */
  after?: unknown
}
interface VSignCase {
  title: string
  body: () => unknown
  sign: string
  /** The JSON text that is hashed, or null when no V-Sign can be made. */
  text: string | null
}
/**
 * The kind tag lets the test narrow a case to the fields of its own signature.
 */
type Case = ({ kind: 'X-Sign' } & SignCase) | ({ kind: 'V-Sign' } & VSignCase)

const x = (c: SignCase): Case => ({ kind: 'X-Sign', ...c })
const v = (c: VSignCase): Case => ({ kind: 'V-Sign', ...c })

const cases: Case[] = [
  x({ title: 'a bare path with nothing to sign signs the empty record', url: '/app-api/member/user/get', text: '{}' }),
  x({
    title: 'top-level numbers are signed and left in the caller record as text',
    url: '/app-api/group/qj-zd-group-buy/app-page',
    // Both numbers must end as text in this very record, so the signer writes to its argument.
    params: () => ({ pageNo: 1, pageSize: 10 }),
    text: '{"pageNo":"1","pageSize":"10"}',
    after: { pageNo: '1', pageSize: '10' },
  }),
  x({
    title: 'numbers take their shortest text, exponents from 1e21 and below 1e-6, infinities by name',
    url: '/p',
    // -0 loses its sign as text. Infinity keeps its name only at the top level; inside a nested
    // list it is written null.
    params: () => ({ a: 1, b: 2.5, c: -0, d: 1e21, e: 1e-7, f: Infinity, g: -Infinity, h: 123456789012 }),
    text: '{"a":"1","b":"2.5","c":"0","d":"1e+21","e":"1e-7","f":"Infinity","g":"-Infinity","h":"123456789012"}',
    after: { a: '1', b: '2.5', c: '0', d: '1e+21', e: '1e-7', f: 'Infinity', g: '-Infinity', h: '123456789012' },
  }),
  x({
    title: 'NaN stays NaN in the caller record and is written null',
    url: '/p',
    // NaN is the one number not turned into text, so JSON writes it as null.
    params: () => ({ n: NaN }),
    text: '{"n":null}',
    after: { n: NaN },
  }),
  x({
    title: 'a list signs its entries under their positions in numeric order, numbers inside the rows staying numbers',
    url: '/p',
    // Twelve rows are needed to tell the orders apart: sorted as text, "10" would come before "2".
    params: () => Array.from({ length: 12 }, (_, i) => ({ questionId: i, istrue: 0 })),
    text: '{' + Array.from({ length: 12 }, (_, i) => `"${i}":{"questionId":${i},"istrue":0}`).join(',') + '}',
  }),
  x({
    title: 'a comma segment becomes x-path-variable',
    url: '/app-api/system/dict/sys_user,realname,username',
    text: '{"x-path-variable":"sys_user,realname,username"}',
  }),
  x({
    title: 'the path variable is cut at "?" and query values stay undecoded',
    url: '/app-api/x/b,c?x=1&y=%20',
    text: '{"x":"1","x-path-variable":"b,c","y":"%20"}',
  }),
  x({
    title: 'the path variable is URI-decoded except for reserved escapes',
    url: '/p/%E5%BC%A0%E4%B8%89,%2C%3F%2F%23%20a',
    text: '{"x-path-variable":"张三,%2C%3F%2F%23 a"}',
  }),
  x({
    title: 'a comma only in the query still makes the last segment, cut at "?", the path variable',
    url: '/app-api/x/get?ids=1,2',
    text: '{"ids":"1,2","x-path-variable":"get"}',
  }),
  x({ title: 'pairs behind a "#" count', url: '/p?a=1#b=2', text: '{"a":"1","b":"2"}' }),
  x({
    title: 'names may hold "#" or "?", values run to "&" or "#", later pairs win, parts without "=" add nothing',
    url: '/p?a=1&&b&c==x&d=&?q=1&#h=2&a=2?e=3',
    text: '{"#h":"2","?q":"1","a":"2?e=3","c":"=x","d":""}',
  }),
  x({ title: 'an address starting with "?" has no pairs', url: '?a=1', text: '{}' }),
  x({ title: 'a lone "?" at the end has no pairs', url: '/p?', text: '{}' }),
  x({
    title: '"_t" is removed from the parameters and from the query',
    url: '/p?_t=5&b=2',
    // Neither the number here nor the 5 in the address may reach the signed text.
    params: () => ({ _t: 1700000000000, a: 'x' }),
    text: '{"a":"x","b":"2"}',
  }),
  x({
    title: 'parameters override query pairs and the path variable, extra overrides parameters',
    url: '/p/b,c?x=1&y=2',
    // x is "p" rather than the query's 1, and "q" displaces the "b,c" taken from the path.
    params: () => ({ x: 'p', 'x-path-variable': 'q' }),
    extra: () => ({ y: 3 }),
    text: '{"x":"p","x-path-variable":"q","y":"3"}',
  }),
  x({
    title: 'whole-number keys come first in numeric order, then code-unit order',
    url: '/p',
    // 4294967294 is the largest array index in JavaScript, so it sorts as a number. 4294967295 and
    // "01" are ordinary names and sort by code unit, which puts them before "B".
    params: () => ({ b: 1, a: 1, B: 1, '01': 1, '4294967295': 1, '10': 1, '2': 1, '4294967294': 1, é: 1 }),
    text: '{"2":"1","10":"1","4294967294":"1","01":"1","4294967295":"1","B":"1","a":"1","b":"1","é":"1"}',
  }),
  x({
    title: 'nested records keep their order and numbers, absent and function members are left out',
    url: '/p',
    // Only top-level keys are sorted: z stays before n, while 10 leads because JavaScript lists
    // index keys first. An undefined list entry becomes null to hold its position, whereas an
    // undefined member disappears.
    params: () => ({
      obj: { z: 2.5, n: 1, 10: 'ten', list: [1, NaN, Infinity, null, true, undefined, 'x', { k: -0 }] },
      flag: false,
      nothing: null,
      skip: undefined,
      fn: () => 1,
    }),
    text: '{"flag":false,"nothing":null,"obj":{"10":"ten","z":2.5,"n":1,"list":[1,null,null,null,true,null,"x",{"k":0}]}}',
    after: {
      obj: { z: 2.5, n: 1, 10: 'ten', list: [1, NaN, Infinity, null, true, undefined, 'x', { k: -0 }] },
      flag: false,
      nothing: null,
      skip: undefined,
      fn: expect.any(Function),
    },
  }),
  x({
    title: 'texts escape quote, backslash and control characters; the slash and other characters stay',
    url: '/p',
    params: () => ({ 'k"\\': 'a"b\\c/d\b\t\n\f\r\u0000\u0001\u001f\u007f\u2028é😀' }),
    text: String.raw`{"k\"\\":"a\"b\\c/d\b\t\n\f\r\u0000\u0001\u001f` + '\u007f\u2028é😀"}',
  }),
  x({
    title: 'lone surrogates are written as lower-case \\u escapes',
    url: '/p',
    params: () => ({ s: 'x\uD83Dy\uDE00z\uDBFF' + '\uDC00\uD800' }),
    text: String.raw`{"s":"x\ud83dy\ude00z` + '\uDBFF\uDC00' + String.raw`\ud800"}`,
  }),
  x({ title: 'a malformed escape in a comma segment throws', url: '/p/a,%E0%A4%A', text: URIError }),
  x({ title: 'a stray percent in a comma segment throws', url: '/p/%zz,b?x=1', text: URIError }),
  x({ title: 'a malformed escape without a comma is harmless', url: '/p/%zz?x=%zz', text: '{"x":"%zz"}' }),

  v({
    title: 'V-Sign keeps only non-empty text fields plus sign',
    // Only name survives: note is empty, and the other members aren't text.
    body: () => ({ name: '张三', count: 3, note: '', ok: true, none: null, nested: { a: 'x' }, list: ['x'] }),
    sign: 'ABC',
    text: '{"name":"张三","sign":"ABC"}',
  }),
  v({
    title: 'V-Sign replaces a body member named sign and keeps "_t"',
    body: () => ({ sign: 'old', _t: '1', '2': 'two' }),
    sign: 'NEW',
    text: '{"2":"two","_t":"1","sign":"NEW"}',
  }),
  ...[undefined, null, 0, false, '', {}].map((body) =>
    v({ title: `V-Sign of ${JSON.stringify(body) ?? 'undefined'} signs only sign`, body: () => body, sign: 'S', text: '{"sign":"S"}' }),
  ),
  v({ title: 'V-Sign of a text body cannot be made', body: () => 'mobile=1', sign: 'S', text: null }),
]

describe('request signing', () => {
  test('the secret is configured, so the digests below depend on it', () => {
    expect(settings.signatureSecret).toMatch(/^[a-z0-9]{33}$/)
  })

  test.each(cases)('$kind: $title', (c) => {
    if (c.kind === 'X-Sign') {
      // Here the expected value is an error class. Returning early leaves a plain string for the
      // digest checks below.
      if (typeof c.text !== 'string') {
        expect(() => signText(c.url, c.params?.(), c.extra?.())).toThrow(c.text)
        expect(() => getSign(c.url, c.params?.(), c.extra?.())).toThrow(c.text)
        return
      }
      // Kept in a variable so that the next check sees the record signText changed. The later
      // calls build new ones, since an already converted record would hide a missing conversion.
      const params = c.params?.()
      expect(signText(c.url, params, c.extra?.())).toBe(c.text)
      // toEqual ignores undefined members, so this can't tell an undefined field from an absent
      // one.
      if (c.after !== undefined) expect(params).toEqual(c.after)
      expect(getSign(c.url, c.params?.(), c.extra?.())).toBe(md5Upper(c.text))
      expect(signMd5Utils.getSign(c.url, c.params?.(), c.extra?.())).toBe(md5Upper(c.text))
    } else if (c.text === null) {
      // The text builder throws, but getVSign answers with an empty string, so its callers must
      // test the result instead of catching.
      expect(() => vSignText(c.body(), c.sign)).toThrow()
      expect(getVSign(c.body(), c.sign)).toBe('')
    } else {
      expect(vSignText(c.body(), c.sign)).toBe(c.text)
      expect(getVSign(c.body(), c.sign)).toBe(md5Upper(c.text))
    }
  })

  test('V-Sign leaves the body untouched', () => {
    const body = { count: 2, name: 'a' }
    getVSign(body, 'S')
    // Unlike X-Sign, the number stays a number.
    expect(body).toEqual({ count: 2, name: 'a' })
  })

  test('a known digest: the page query example', () => {
    expect(getSign('/app-api/group/qj-zd-group-buy/app-page', { pageNo: 1, pageSize: 10 })).toMatch(/^[0-9A-F]{32}$/)
    expect(getSign('/app-api/group/qj-zd-group-buy/app-page', { pageNo: 1, pageSize: 10 })).toBe(
      md5Upper('{"pageNo":"1","pageSize":"10"}'),
    )
  })

  test('signing follows a changed secret', () => {
    const before = getSign('/p')
    const saved = settings.signatureSecret
    settings.signatureSecret = 'x'.repeat(33)
    // The settings object is shared, so the secret is put back even when an assertion fails;
    // otherwise later tests would sign with the temporary one.
    try {
      expect(getSign('/p')).not.toBe(before)
      expect(getSign('/p')).toBe(md5Upper('{}'))
    } finally {
      settings.signatureSecret = saved
    }
  })

  test('sortAsc gives a new record in signing order and keeps "__proto__" as a member', () => {
    // JSON.parse makes "__proto__" an ordinary own member, which an object literal would not. It
    // sorts before "a" because the underscore has the lower code unit.
    const record = JSON.parse('{"b":1,"__proto__":2,"10":3,"a":4,"2":5}') as Record<string, unknown>
    const sorted = sortAsc(record)
    expect(sorted).not.toBe(record)
    expect(Object.keys(sorted)).toEqual(['2', '10', '__proto__', 'a', 'b'])
  })

  test('a "__proto__" query pair or parameter is signed like any other member', () => {
    expect(signText('/p?__proto__=1', JSON.parse('{"constructor":"c"}') as object)).toBe('{"__proto__":"1","constructor":"c"}')
  })

  test('a circular structure is refused instead of overflowing the stack', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => getSign('/p', { loop })).toThrow(TypeError)
    // V-Sign drops the member that isn't text, so the cycle is never followed and a digest still
    // results.
    expect(getVSign(loop, 'S')).not.toBe('')
  })

  test('a date is signed in its JSON form, as it travels in the body', () => {
    // Date.UTC counts months from 0, so this is January, and the result doesn't depend on the
    // machine's time zone.
    expect(signText('/p', { when: { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) } })).toBe(
      '{"when":{"at":"2024-01-02T03:04:05.000Z"}}',
    )
  })

  test('myIsNaN is true for numbers other than NaN, infinities included', () => {
    // The text '1' gives false, so nothing is coerced. The function is passed detached from its
    // object and has to work without `this`.
    expect([1, -0, Infinity, -Infinity, NaN, '1', null, undefined].map(signMd5Utils.myIsNaN)).toEqual([
      true, true, true, true, false, false, false, false,
    ])
  })
})
