import { describe, expect, test } from 'vitest'
import { maskPhone } from './maskPhone'

describe('maskPhone', () => {
  test.each([
    { phone: '13905710002', shown: '139****0002' },
    { phone: '+86 13905710002', shown: '+86 139****0002' },
    // only the first run of eleven is masked; the digits after it stay
    { phone: '8613905710002', shown: '861****7100' + '02' },
    { phone: '0571-63210088', shown: '0571-63210088' },
    { phone: '1390571000', shown: '1390571000' },
    { phone: '', shown: '' },
    { phone: undefined, shown: '' },
  ])('$phone -> $shown', ({ phone, shown }) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
