// The identity emulator's own server, run in a process of its own: it listens on the port it is given (0 for
// any free one) and tells its parent the port it got, so no port is probed first and then lost to another run.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const { createApp } = require('firebase-tools/lib/emulator/auth/server.js')
const { SingleProjectMode } = require('firebase-tools/lib/emulator/auth/index.js')

const [projectId, portArg] = process.argv.slice(2)
const config = JSON.parse(readFileSync(new URL('./firebase.json', import.meta.url), 'utf8'))
const mode = config.emulators.singleProjectMode === false ? SingleProjectMode.NO_WARNING : SingleProjectMode.WARNING

const app = await createApp(projectId, mode)
const server = app.listen(Number(portArg), config.emulators.auth.host)
server.once('listening', () => {
  const address = server.address()
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 })
})
server.once('error', (error) => {
  console.error(`The identity emulator could not listen: ${error.message}`)
  process.exit(1)
})
// The parent's end of the channel closing means the parent is gone: so is the emulator.
process.on('disconnect', () => process.exit(0))
