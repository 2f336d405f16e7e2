// Debian packages a test run installs when the machine lacks them: one way for every step, so each waits for
// another apt that holds the lock instead of failing at once, and brings only the packages it names.
const APT = ['-o', 'DPkg::Lock::Timeout=300', '-y', '-qq']

/** Refreshes the package lists and installs `packages` through `run(title, command, args, env)`; true when done. */
export function aptInstall(run, title, packages) {
  return (
    run('refreshing the package lists', 'apt-get', [...APT, 'update']) &&
    run(title, 'apt-get', [...APT, 'install', '--no-install-recommends', ...packages], {
      DEBIAN_FRONTEND: 'noninteractive',
    })
  )
}
