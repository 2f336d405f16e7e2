export type KeyFilterMode = 'text' | 'english' | 'decimal' | 'number'

// Select all, copy, close, paste and reload stay usable in every field.
const SHORTCUT_KEYS = new Set(['a', 'c', 'w', 'v', 'r'])
const DIGITS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
const TEXT_BLOCKED = new Set([...DIGITS, '฿', ...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'])
const LATIN_LETTER_OR_SPACE = /[A-Za-z\s]/
const EDITING_KEYS = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'Tab'])

function isBlocked(event: KeyboardEvent, mode: string): boolean {
  const key = event.key
  switch (mode) {
    case 'text':
      return TEXT_BLOCKED.has(key)
    case 'english':
      return !LATIN_LETTER_OR_SPACE.test(key)
    case 'decimal': {
      if (key === '.') {
        const value = (event.target as HTMLInputElement | null)?.value
        return typeof value === 'string' && value.includes('.')
      }
      return !DIGITS.has(key) && !EDITING_KEYS.has(key)
    }
    case 'number':
      return !DIGITS.has(key) && !EDITING_KEYS.has(key)
    default:
      return false
  }
}

/**
 * Key filter of the input fields: refuses the keys that the field's mode does not take. Answers whether
 * the key was refused. Pasted text is not filtered here.
 */
export function handleKeydown(event: KeyboardEvent, mode: KeyFilterMode | string): boolean {
  if ((event.ctrlKey || event.metaKey) && SHORTCUT_KEYS.has(event.key.toLowerCase())) return false
  if (!isBlocked(event, mode)) return false
  event.preventDefault()
  return true
}
