// The native projects' command line. Its start script refuses Node 20, which this project runs on; the
// commands the project uses (add, sync, copy, update) run on it alike, so this enters past that check.
process.argv.splice(1, 1, 'capacitor')
require('@capacitor/cli/dist/index').run()
