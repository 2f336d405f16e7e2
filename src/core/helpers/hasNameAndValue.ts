/** Whether a chat item's content is an answer: it carries both `name` and `value` of its own. */
export function hasNameAndValue(item: { content?: unknown } | null | undefined): boolean {
  const content = item?.content
  return (
    content !== null &&
    typeof content === 'object' &&
    Object.hasOwn(content, 'name') &&
    Object.hasOwn(content, 'value')
  )
}
