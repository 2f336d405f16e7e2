// The native projects' command line. Its start script refuses Node 20, which this project runs on; the
// commands the project uses (add, sync, copy, update) run on it alike, so this enters past that check.
const { run } = await import('@capacitor/cli/dist/index.js')
process.argv.splice(1, 1, 'capacitor')
await run()
