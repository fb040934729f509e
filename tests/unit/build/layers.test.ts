/*
 * Lints small made-up modules in memory and checks whether the project's own ESLint configuration
 * refuses their imports. Each case gives a path, a source text and the expected verdict. The text
 * goes through one shared ESLint instance, and only error-level findings come back. The path
 * matters as much as the text: the same import of the user API is refused under src/utils and
 * accepted under src/composables.
 */
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

// The lint rules that keep the layers: shared code never imports a page, and
// utils and platform never call the server (types aside).
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The path need not exist on disk: lintText takes the code from its argument, and filePath decides
 * which configuration applies. Warnings (severity 1) are dropped. A syntax error has no ruleId, so
 * its message stands in for it.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message)
}

/**
 * Exporting the imported names keeps an unused-variable rule from adding an error of its own.
 */
const use = (names: string) => `\nexport const used = [${names}]\n`

describe('lint keeps the layers', () => {
  it.each([
    ['a widget importing a page module', true, 'src/components/x/index.ts', "import { soldShare } from '@/pages/index/tabRules'" + use('soldShare')],
    ['a composable importing a page module by a relative path', true, 'src/composables/useX.ts', "import { soldShare } from '../pages/index/tabRules'" + use('soldShare')],
    ['a util loading a page module lazily', true, 'src/utils/x.ts', "export const load = () => import('@/pages/index/tabRules')"],
    ['the platform importing a page module', true, 'src/platform/x.ts', "import { soldShare } from '@/pages/index/tabRules'" + use('soldShare')],
    ['a util calling the API', true, 'src/utils/x.ts', "import { getUserInfo } from '@/api/user'" + use('getUserInfo')],
    ['the platform loading the HTTP client lazily', true, 'src/platform/x.ts', "export const load = () => import('@/utils/request')"],
    ['a util importing the HTTP client', true, 'src/utils/x.ts', "import request from './request'" + use('request')],
    ['a util importing server types', false, 'src/utils/x.ts', "import type { UserInfo } from '@/api/types'\nimport { type Coupon } from '@/api/types'\nexport type Both = UserInfo & Coupon\n"],
    ['a composable calling the API', false, 'src/composables/useX.ts', "import { getUserInfo } from '@/api/user'" + use('getUserInfo')],
    ['a page importing another area and the API', false, 'src/pages/store/x.ts', "import { soldShare } from '@/pages/index/tabRules'\nimport { getUserInfo } from '@/api/user'" + use('soldShare, getUserInfo')],
  ])('%s: refused %s', async (_what, refused, file, code) => {
    const found = await problems(file, code)
    expect(found.some((r) => /no-restricted-(imports|syntax)/.test(r))).toBe(refused)
    // An accepted module must raise no error of any kind, so one that fails to parse can't count
    // as accepted.
    if (!refused) expect(found).toEqual([])
  })
})
