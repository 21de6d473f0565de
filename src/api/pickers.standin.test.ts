// The user and department pickers' requests over real HTTP against the stand-in, its sign check on.
import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { loadUserLabels } from './pickers'

const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, memberFixtures()[1])

describe('user labels on the stand-in', () => {
  test('a boolean and a comma list are signed as the query carries them, and the labels come back', async () => {
    const reply = await loadUserLabels({ isMultiTranslate: true, pageSize: 2, username: 'maqi,zhangli' })
    const sent = standIn.received(API.SYS.USER_LIST)
    expect(sent.query).toEqual({ isMultiTranslate: 'true', pageSize: '2', username: 'maqi,zhangli' })
    expect(reply.success).toBe(true)
    expect(reply.result.records.map((row) => row.realname)).toEqual(['马七', '张丽'])
  })
})
