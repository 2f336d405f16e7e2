// A catalogue comes in two parts: the start part holds the texts of the first screen (the sign-in pages and
// what they draw), the rest part everything else, fetched before the first page past the sign-in pages.
// Translators still edit one file per language; the build cuts each one into its parts.

export type CataloguePart = 'start' | 'rest'

/** The start part's keys; a group's key takes the whole group. Tests hold it to what the first screen reads. */
export const START_CATALOGUE_KEYS: readonly string[] = [
  'divider.or_login_with',
  'btn.btn_sign_in',
  'btn.btn_register',
  'btn.btn_forgot_password',
  'btn.btn_select_default',
  'btn.btn_fb',
  'btn.btn_google',
  'btn.btn_apple',
  'btn.btn_login_with_phone',
  'form.email',
  'form.password',
  'form.idCard',
  'form.remember_me',
  'page.LoginView',
  'lang',
  'error.invalid_credential',
  'account.reference_data_failed',
  'account.account_disabled',
  'account.phone_verified_without_code',
  'frame.sign_in_pages',
]

type Tree = { [key: string]: unknown }
type Selection = { [key: string]: true | Selection }

const isGroup = (value: unknown): value is Tree =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function selection(keys: readonly string[]): Selection {
  const root: Selection = {}
  for (const key of keys) {
    const path = key.split('.')
    let node: Selection | null = root
    for (const name of path.slice(0, -1)) {
      const next: true | Selection | undefined = node[name]
      // A group already taken whole takes this key too.
      if (next === true) {
        node = null
        break
      }
      node = node[name] = next ?? {}
    }
    if (node) node[path[path.length - 1]] = true
  }
  return root
}

function start(tree: Tree, chosen: Selection): Tree {
  const out: Tree = {}
  for (const [name, pick] of Object.entries(chosen)) {
    if (!Object.hasOwn(tree, name)) continue
    const value = tree[name]
    if (pick === true) out[name] = value
    else if (isGroup(value)) {
      const part = start(value, pick)
      if (Object.keys(part).length > 0) out[name] = part
    }
  }
  return out
}

function rest(tree: Tree, chosen: Selection): Tree {
  const out: Tree = {}
  for (const [name, value] of Object.entries(tree)) {
    const pick = Object.hasOwn(chosen, name) ? chosen[name] : undefined
    if (pick === true) continue
    if (pick && isGroup(value)) {
      const part = rest(value, pick)
      if (Object.keys(part).length > 0) out[name] = part
    } else out[name] = value
  }
  return out
}

/** One part of a catalogue; the two parts together hold every text once. */
export function cataloguePart(catalogue: object, part: CataloguePart, keys = START_CATALOGUE_KEYS): Tree {
  const chosen = selection(keys)
  return part === 'start' ? start(catalogue as Tree, chosen) : rest(catalogue as Tree, chosen)
}
