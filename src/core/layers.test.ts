// The layer and cycle rules in eslint.config.js, run on probe sources at real paths of the tree.
import { describe, expect, test } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('ESLint keeps the layers', () => {
  test.each([
    { what: 'platform importing the app', file: 'src/platform/probe.ts', code: "import { http } from '@/core/http'\nexport const p = http\n", rule: 'import-x/no-restricted-paths' },
    { what: 'utils importing a store', file: 'src/utils/probe.ts', code: "import { useUserStore } from '@/stores/user'\nexport const p = useUserStore\n", rule: 'import-x/no-restricted-paths' },
    { what: 'utils importing requests, even for a type', file: 'src/utils/probe.ts', code: "import type { GroupBuyOrder } from '@/api/order'\nexport type P = GroupBuyOrder\n", rule: 'import-x/no-restricted-paths' },
    { what: 'a component importing a page', file: 'src/components/probe.ts', code: "import Home from '@/pages/home/home.vue'\nexport const p = Home\n", rule: 'import-x/no-restricted-paths' },
    { what: 'requests importing a store', file: 'src/api/probe.ts', code: "import { useUserStore } from '@/stores/user'\nexport const p = useUserStore\n", rule: 'import-x/no-restricted-paths' },
    { what: 'the user store importing the session checks again', file: 'src/stores/user.ts', code: "import { AppStartup } from '@/core/tokenLifetime'\nexport const p = AppStartup\n", rule: 'import-x/no-cycle' },
  ])('$what is refused by $rule', async ({ file, code, rule }) => {
    expect(await rulesHit(file, code)).toContain(rule)
  }, 60_000)

  test('an import down the layers passes', async () => {
    expect(await rulesHit('src/api/probe.ts', "import { endpoint } from '@/core/endpoint'\nexport const p = endpoint\n")).toEqual([])
  }, 60_000)
})
