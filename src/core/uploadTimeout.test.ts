import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import type { RequestOptions } from '@/platform/network'
import { httpInterceptor, REQUEST_TIMEOUT, UPLOAD_TRANSFER } from './interceptor'

beforeEach(() => setActivePinia(createPinia()))

describe('time-outs the request hook sets', () => {
  test.each<{ what: string; options: RequestOptions; timeout: () => number }>([
    { what: 'a main-server request', options: { url: '/app-api/member/user/get' }, timeout: () => REQUEST_TIMEOUT },
    { what: 'a request that asks for a longer one itself', options: { url: '/app-api/x', timeout: 999_999 }, timeout: () => REQUEST_TIMEOUT },
    { what: 'an upload', options: { url: '/app-api/infra/file/upload', ...UPLOAD_TRANSFER }, timeout: () => settings.uploadTimeout },
    { what: 'an upload that names its own', options: { url: 'https://car.example/prod-api/h5/common/upload', ...UPLOAD_TRANSFER, transferTimeout: 60_000 }, timeout: () => 60_000 },
    { what: 'an upload whose own one is no time', options: { url: '/app-api/infra/file/upload', ...UPLOAD_TRANSFER, transferTimeout: 'soon' }, timeout: () => settings.uploadTimeout },
    { what: 'a request that names an upload time-out but is no upload', options: { url: '/app-api/x', transferTimeout: 60_000 }, timeout: () => REQUEST_TIMEOUT },
    { what: 'a presigned PUT to storage', options: { url: 'https://storage.example/put?sig=1', method: 'PUT', ...UPLOAD_TRANSFER }, timeout: () => settings.uploadTimeout },
  ])('$what', ({ options, timeout }) => {
    const sent = { ...options }
    httpInterceptor.invoke(sent)
    expect(sent.timeout).toBe(timeout())
  })

  test('the upload time-out defaults to two minutes', () => {
    expect(settings.uploadTimeout).toBe(120_000)
  })
})
