// The car-park service's access token, issued to a signed-in member; the car-park stand-in accepts only these.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import { API } from '../../../src/core/api'
import { mainMember } from './member'

/**
 * Hands out random tokens and remembers each in the mock state, where isIssuedParkingToken later
 * looks it up.
 */
const issuedOf = registerState('parkingTokens', () => new Set<string>())

export const isIssuedParkingToken = (state: MockState, token: string) => issuedOf(state).has(token)

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  app.get(API.HOUSEAPI.PARKING_TOKEN, ctx.signed(() => ({})), requireMember, (c) => {
    // 12 random bytes give 24 hex digits, so a token is 27 characters long.
    const token = `pk-${randomBytes(12).toString('hex')}`
    // Stored before the reply, so the token is already known when first used.
    issuedOf(ctx.state).add(token)
    return c.json(ok({ token }))
  })
}
