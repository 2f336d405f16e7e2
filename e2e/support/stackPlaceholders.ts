// The apps are built once per run, against stand-in addresses that no server has; each journey file serves
// those builds with its own stack's addresses put in their place. The place-holders are loopback addresses
// (the builds take plain http only there) that nothing else in a build names, on ports where nothing
// listens: a place the substitution missed fails loudly instead of reaching another file's stack.
import type { Stack } from '../../dev/stack'

type StandinName = Exclude<keyof Stack['urls'], 'emulator'>

/** The host each stand-in has in the builds. */
const PLACEHOLDER_HOSTS: Readonly<Record<StandinName, string>> = {
  command: '[::1]:1',
  agent: '[::1]:3',
  tourist: '[::1]:5',
  chat: '[::1]:7',
}

/** The addresses the builds are made with: placeholders for the stand-ins, the run's one identity emulator. */
export function placeholderUrls(emulator: string): Stack['urls'] {
  const at = (name: StandinName) => `http://${PLACEHOLDER_HOSTS[name]}`
  return { emulator, command: at('command'), agent: at('agent'), tourist: at('tourist'), chat: at('chat') }
}

/**
 * Each placeholder host with the host and port of this stack's server: the hosts stand in the built code
 * under every scheme it uses (http for the APIs, ws as well for the sockets).
 */
export function ownAddresses(urls: Stack['urls']): Record<string, string> {
  const names = Object.keys(PLACEHOLDER_HOSTS) as StandinName[]
  return Object.fromEntries(names.map((name) => [PLACEHOLDER_HOSTS[name], new URL(urls[name]).host]))
}

/** `settings` with every placeholder host replaced by its own address. */
export function withOwnAddresses(
  settings: Readonly<Record<string, string>>,
  addresses: Readonly<Record<string, string>>,
): Record<string, string> {
  const swap = (value: string) =>
    Object.entries(addresses).reduce((text, [from, to]) => text.replaceAll(from, to), value)
  return Object.fromEntries(Object.entries(settings).map(([name, value]) => [name, swap(value)]))
}
