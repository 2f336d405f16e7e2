/** The members of a dotted path, "translations.0.title" giving "translations", "0", "title". */
export function pathSegments(path: string): string[] {
  return String(path).split('.')
}
