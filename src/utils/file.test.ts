/*
 * Checks how stored file paths become full addresses, with the shared settings object holding the
 * server bases. The tested functions read settings at call time, so assigning a field before the
 * call is enough. A field changed by a test must be put back, or later cases build on the wrong
 * base.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { getFileAccessHttpUrl, getStaticDomainURL } from './file'

const saved = settings.serverBaseUrl

beforeEach(() => {
  settings.serverBaseUrl = 'https://main.example'
})

afterEach(() => {
  settings.serverBaseUrl = saved
})

describe('getFileAccessHttpUrl', () => {
  test('the static base is the main server followed by /sys/common/static', () => {
    expect(getStaticDomainURL()).toBe('https://main.example/sys/common/static')
  })

  test('a configured static base takes the place of the main server', () => {
    settings.staticBaseUrl = 'https://files.example/static/'
    try {
      expect(getFileAccessHttpUrl('upload/a.png')).toBe('https://files.example/static/upload/a.png')
    } finally {
      // Runs even when the expectation throws; a base left set here would replace main.example in
      // the cases below.
      settings.staticBaseUrl = ''
    }
  })

  // The prefix decides what counts as a full address: with 'oss', an https path does not start
  // with it and is joined to the static base like a relative one.
  test.each([
    { path: '', prefix: undefined, expected: '' },
    { path: null, prefix: undefined, expected: '' },
    { path: 'upload/2024/a.png', prefix: undefined, expected: 'https://main.example/sys/common/static/upload/2024/a.png' },
    { path: 'user_imgs\\b.jpg', prefix: undefined, expected: 'https://main.example/sys/common/static/user_imgs/b.jpg' },
    { path: 'https://cdn.example/c.png', prefix: undefined, expected: 'https://cdn.example/c.png' },
    { path: 'http://cdn.example/user_imgs\\d.png', prefix: undefined, expected: 'http://cdn.example/user_imgs/d.png' },
    { path: 'oss://bucket/e.png', prefix: 'oss', expected: 'oss://bucket/e.png' },
    { path: 'https://cdn.example/f.png', prefix: 'oss', expected: 'https://main.example/sys/common/static/https://cdn.example/f.png' },
  ])('$path (prefix $prefix) gives $expected', ({ path, prefix, expected }) => {
    expect(getFileAccessHttpUrl(path, prefix)).toBe(expected)
  })
})
