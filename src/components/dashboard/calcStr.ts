// Calculated fields arrive as expression texts from the server: they are read here as arithmetic and
// nothing else (numbers, unary minus, + - * /, parentheses), never handed to an evaluator.

export function calcStr(text: unknown): number | null {
  if (typeof text !== 'string') return null
  // The last alternative, \S, turns any other character into a token of its own, so a letter fails
  // in primary instead of being skipped; only white space is dropped.
  const tokens = text.match(/\d+(?:\.\d*)?|\.\d+|[-+*/()]|\S/g) ?? []
  let at = 0
  const peek = () => tokens[at]
  const fail = (): never => {
    throw new Error('not arithmetic')
  }

  function primary(): number {
    const token = tokens[at++]
    if (token === undefined) return fail()
    // The minus takes just the next primary, so "2*-3" gives -6 and "--2" gives 2.
    if (token === '-') return -primary()
    if (token === '+') return primary()
    if (token === '(') {
      const inner = sum()
      if (tokens[at++] !== ')') fail()
      return inner
    }
    if (/^(\d|\.\d)/.test(token)) return Number(token)
    return fail()
  }

  function product(): number {
    let value = primary()
    while (peek() === '*' || peek() === '/') {
      const operator = tokens[at++]
      const right = primary()
      // Folding as it goes groups from the left: "8/4/2" is 2, then 1.
      value = operator === '*' ? value * right : value / right
    }
    return value
  }

  function sum(): number {
    let value = product()
    while (peek() === '+' || peek() === '-') {
      const operator = tokens[at++]
      const right = product()
      value = operator === '+' ? value + right : value - right
    }
    return value
  }

  try {
    if (tokens.length === 0) return null
    const value = sum()
    // Tokens left over, as in "2 3", and a result such as 1/0 both give null.
    if (at !== tokens.length || !Number.isFinite(value)) return null
    return value
  } catch {
    return null
  }
}
