// The amount keypad's value rules: no length or decimals limit (the card service judges the amount).

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.'

export function pressKey(value: string, key: KeypadKey): string {
  if (key === '.') {
    if (value === '') return '0.'
    return value.includes('.') ? value : value + '.'
  }
  if (key === '0') {
    if (value === '') return '0'
    return value === '0' ? value : value + '0'
  }
  // A digit after a lone "0" keeps that zero: "05" is what the member typed.
  return value + key
}

export function deleteLast(value: string): string {
  return value.slice(0, -1)
}
