import type { SelectOption } from '@/core/helpers/SelectOption'

/**
 * The options with the stored value kept among them: a record may hold a value the list does not offer
 * (written by the other app, or from a list since changed), and a select that cannot show it would read
 * as empty and lose it on the next save. The kept option, named by `nameOf`, stays until another is chosen.
 */
export function keepStoredOption(
  options: readonly SelectOption<string>[],
  stored: string | null | undefined,
  nameOf: (value: string) => string | null | undefined,
): SelectOption<string>[] {
  if (!stored || options.some((option) => option.value === stored)) return [...options]
  return [{ label: nameOf(stored) || stored, value: stored }, ...options]
}
