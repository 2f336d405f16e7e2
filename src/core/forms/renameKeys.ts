export interface KeyRename {
  name: string
  rename: string
}

/** Moves each top-level member `name` to `rename`, in place and in order; absent members are skipped. */
export function renameKeys<T>(record: T, pairs: readonly KeyRename[]): T {
  if (!record || typeof record !== 'object') return record
  const members = record as Record<string, unknown>
  for (const { name, rename } of pairs) {
    if (name === rename || !Object.hasOwn(members, name)) continue
    members[rename] = members[name]
    delete members[name]
  }
  return record
}
