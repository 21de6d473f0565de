// Default values of a new record. A default is a text with tokens: "#{name}" (the member or the
// date), "{{text}}" (the text itself) and "${code}" (a server fill rule). Tokens are replaced as plain
// text, never run as code; a token that is the whole expression keeps its value's own type.
import { executeFillRule } from '@/api/onlineForm'
import { useUserStore } from '@/stores/user'

type Kind = 'user' | 'text' | 'rule'

const PATTERNS: Record<Kind, RegExp> = {
  user: /#\{([^}]*)\}/g,
  text: /\{\{([^}]*)\}\}/g,
  rule: /\$\{([^}]*)\}/g,
}

interface Token {
  text: string
  name: string
}

function tokensOf(expression: string, kind: Kind): Token[] {
  const seen = new Map<string, Token>()
  for (const match of expression.matchAll(PATTERNS[kind])) {
    if (!seen.has(match[0])) seen.set(match[0], { text: match[0], name: match[1].trim() })
  }
  return [...seen.values()]
}

/** An expression may be evaluated unless it has several fill rules, or a fill rule beside other tokens. */
export function checkExpressionType(expression: string): boolean {
  const count = (kind: Kind) => [...expression.matchAll(PATTERNS[kind])].length
  const rules = count('rule')
  if (rules > 1) return false
  return !(rules === 1 && count('user') + count('text') > 0)
}

/** A token with nothing inside gives no default at all. */
class EmptyToken extends Error {}

const pad = (n: number) => String(n).padStart(2, '0')

function userOrDateValue(name: string): unknown {
  const now = new Date()
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  if (name === 'date') return date
  if (name === 'time') return time
  if (name === 'datetime') return `${date} ${time}`
  const member = useUserStore().userInfo as Record<string, unknown> | undefined
  const field = { sysUserId: 'id', sysUserCode: 'username', sysUserName: 'realname', sysOrgCode: 'orgCode' }[name]
  if (!field || !member) return undefined
  return member[field] ?? undefined
}

async function valueOf(kind: Kind, token: Token): Promise<unknown> {
  if (!token.name) throw new EmptyToken()
  if (kind === 'text') return token.name
  if (kind === 'user') return userOrDateValue(token.name)
  const reply = await executeFillRule(token.name)
  return reply.success ? reply.result : token.text
}

async function replaceTokens(expression: string, kind: Kind): Promise<unknown> {
  let current = expression
  for (const token of tokensOf(expression, kind)) {
    const value = await valueOf(kind, token)
    // an unknown name, or a member field not there: the token stays
    if (value === undefined || value === null) continue
    if (current === token.text) return value
    current = current.split(token.text).join(String(value))
  }
  return current
}

async function evaluate(expression: string): Promise<unknown> {
  if (tokensOf(expression, 'rule').length > 0) return replaceTokens(expression, 'rule')
  const afterUser = await replaceTokens(expression, 'user')
  return typeof afterUser === 'string' ? replaceTokens(afterUser, 'text') : afterUser
}

/** The decimal number at the start of a text, or undefined when it does not start with one. */
function leadingNumber(text: string): number | undefined {
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(text)
  return match ? Number(match[0]) : undefined
}

/**
 * Computes one field's default and hands it to `set`. Nothing is handed when there is none, when a
 * token is empty, when a fill-rule request fails, or when a number field's default is no number.
 */
export async function loadOneFieldDefVal(defVal: unknown, dataType: string | undefined, set: (value: unknown) => void): Promise<void> {
  if (defVal === undefined || defVal === null || defVal === '' || defVal === false) return
  let value: unknown
  if (typeof defVal === 'number') value = defVal
  else {
    const expression = String(defVal)
    if (!checkExpressionType(expression)) value = expression
    else {
      try {
        const result = await evaluate(expression)
        value = result === undefined || result === null ? expression : result
      } catch {
        // an empty token, or a fill rule that did not answer: no default
        return
      }
    }
  }
  if (dataType === 'number' && typeof value === 'string' && value !== '') {
    const number = leadingNumber(value)
    if (number === undefined) return
    value = number
  }
  set(value)
}
