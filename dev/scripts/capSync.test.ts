/*
 * Runs the sync script once on a scratch copy of the project and then checks what it wrote into
 * the Android and iOS projects. The setup copies the files git lists, links the packages and
 * starts the script; the tests then only read the result, through the shared path of that copy.
 * They compare it with the clone, with the phone build and with the packages' own manifests, and
 * look for the settings, permissions and schemes the app needs. Nothing here can run before the
 * setup has filled in that path.
 */
import { spawnSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// The sync runs on a copy of the project, so a test run never writes into the clone nor meets another
// run's sync of the same projects.
const root = resolve(new URL('../..', import.meta.url).pathname)
/**
 * Empty until the setup has made the folder, so the paths below must be read inside tests and not
 * while they are being declared.
 */
let copy = ''
const read = (path: string) => readFileSync(join(copy, path), 'utf8')
const ANDROID = 'app/zerezuv/android/app/src/main'
const IOS = 'app/zerezuv/ios/App/App'

/**
 * Lists tracked files as well as new ones that are not ignored, so uncommitted work is tested too.
 * With -z the names come unquoted and each ends in a NUL; the filter drops the empty piece after
 * the last one.
 */
function projectFiles(): string[] {
  const listed = spawnSync(
    'git',
    [
      'ls-files',
      '--cached',
      '--others',
      '--exclude-standard',
      '-z',
      'app/zerezuv',
      'capacitor.config.ts',
      'package.json',
    ],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`)
  return listed.stdout.split('\0').filter(Boolean)
}

/**
 * Paths are relative to the folder and sorted, so two trees in different places can be compared as
 * plain lists.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort()
}

/** The text of a plist entry that holds one string. */
function plistString(plist: string, key: string): string | undefined {
  // The key goes into the pattern unescaped, so it must hold no regex characters; a missing key
  // gives undefined.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
}

/** The strings of a plist entry that holds an array of strings. */
function plistStrings(plist: string, key: string): string[] {
  // The lazy match stops at the first closing array tag, so nested arrays are not supported; a
  // missing key gives an empty list.
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? ''
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])
}

beforeAll(() => {
  const scratch = join(root, 'dev/.tmp')
  mkdirSync(scratch, { recursive: true })
  copy = mkdtempSync(join(scratch, 'native-shell-'))
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    cpSync(join(root, file), join(copy, file))
  }
  // Packages are not among the copied files, yet the sync and the tests look them up under the
  // copy; a link provides them without duplicating the folder.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'))
  // Because the project differs from the clone, the script builds into the copy's dist/phone and
  // adds --bypass-lock. The output of its own child processes lands in these pipes, so a failure
  // below shows it.
  const sync = spawnSync(process.execPath, [join(root, 'dev/scripts/capSync.mjs'), '--project', copy], {
    cwd: root,
    encoding: 'utf8',
  })
  if (sync.status !== 0) throw new Error(`cap:sync failed:\n${sync.stdout}\n${sync.stderr}`)
})

afterAll(() => {
  // The path is still empty if the setup failed before making the folder. Removal takes away the
  // link itself, not the packages behind it.
  if (copy) rmSync(copy, { recursive: true, force: true })
})

describe('the native shell of the phone app', () => {
  it('leaves the committed projects as they are: they match the installed platform and plugin packages', () => {
    // The copy reaches the packages through a link, so its paths to them differ by where it lies.
    const packagesFrom = (base: string, file: string) =>
      relative(join(base, dirname(file)), join(root, 'node_modules'))
    // Rewrites the clone's package paths before comparing. For
    // app/zerezuv/ios/App/CapApp-SPM/Package.swift the clone needs five "../" to reach
    // node_modules; the copy lies three folders deeper, under dev/.tmp, and needs eight.
    const changed = projectFiles().filter(
      (file) =>
        read(file) !==
        readFileSync(join(root, file), 'utf8').replaceAll(packagesFrom(root, file), packagesFrom(copy, file)),
    )
    expect(changed).toEqual([])
  })

  it.each([
    ['Android', `${ANDROID}/assets/public`],
    ['iOS', `${IOS}/public`],
  ])('carries the phone build unchanged on %s', (_platform, publicDir) => {
    const built = join(copy, 'dist/phone')
    // Beside the build, the bridge's two scripts for plugins of the older kind.
    const shims = ['cordova.js', 'cordova_plugins.js']
    // The shims are appended and the list sorted again, since the other side arrives sorted; a
    // missing or an extra file fails alike.
    expect(filesUnder(join(copy, publicDir))).toEqual([...filesUnder(built), ...shims].sort())
    expect(read(`${publicDir}/index.html`)).toBe(readFileSync(join(built, 'index.html'), 'utf8'))
  })

  it.each([
    ['Android', `${ANDROID}/assets/capacitor.config.json`],
    ['iOS', `${IOS}/capacitor.config.json`],
  ])('hands the identity and push settings to the plugins on %s', (_platform, file) => {
    const config = JSON.parse(read(file))
    expect(config).toMatchObject({ appName: 'Durezod', webDir: 'dist/phone' })
    // The plugin hands credentials over; the web handle keeps the one session both builds read.
    expect(config.plugins.FirebaseAuthentication.skipNativeAuth).toBe(true)
    // Order does not matter here and further providers are allowed; only the loss of one of these
    // four fails.
    expect(config.plugins.FirebaseAuthentication.providers).toEqual(
      expect.arrayContaining(['google.com', 'facebook.com', 'apple.com', 'phone']),
    )
    expect(config.plugins.FirebaseMessaging.presentationOptions).toEqual(
      expect.arrayContaining(['badge', 'sound', 'alert']),
    )
  })

  it('joins every device plugin the app reaches to both projects', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    // A device plugin is a package that names its native sides; the bridge and the platforms themselves are not.
    const plugins = Object.keys(dependencies).filter(
      (name) =>
        !/^@capacitor\/(core|android|ios|cli)$/.test(name) &&
        'capacitor' in (JSON.parse(read(`node_modules/${name}/package.json`)) as object),
    )
    // Without this an empty list would skip the loop and let the test pass with nothing checked.
    expect(plugins.length).toBeGreaterThan(0)
    const android = JSON.parse(read(`${ANDROID}/assets/capacitor.plugins.json`)) as Array<{ pkg: string }>
    const swiftPackage = read('app/zerezuv/ios/App/CapApp-SPM/Package.swift')
    for (const plugin of plugins) {
      expect(
        android.map((p) => p.pkg),
        plugin,
      ).toContain(plugin)
      // The Swift package name can differ from the npm name, so it is taken from the first name in
      // the plugin's own manifest.
      const swiftName = /name: "([^"]+)"/.exec(read(`node_modules/${plugin}/Package.swift`))?.[1]
      expect(swiftPackage, plugin).toContain(`.package(name: "${swiftName}"`)
    }
  })

  it.each([
    'INTERNET',
    'CAMERA',
    'RECORD_AUDIO',
    'MODIFY_AUDIO_SETTINGS',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'POST_NOTIFICATIONS',
  ])('declares %s on Android', (permission) => {
    // The whole element is matched as text, so adding an attribute to it fails the test even
    // though the permission is still declared.
    expect(read(`${ANDROID}/AndroidManifest.xml`)).toContain(
      `<uses-permission android:name="android.permission.${permission}" />`,
    )
  })

  it.each([
    ['NSCameraUsageDescription', /camera.*photos of an incident/i],
    ['NSPhotoLibraryUsageDescription', /photo library.*incident/i],
    ['NSPhotoLibraryAddUsageDescription', /photo library/i],
    ['NSLocationWhenInUseUsageDescription', /location.*(SOS|incident)/i],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', /location.*(SOS|incident)/i],
    ['NSMicrophoneUsageDescription', /microphone.*(SOS|call)/i],
  ])('tells the tourist on iOS why it asks (%s)', (key, says) => {
    expect(plistString(read(`${IOS}/Info.plist`), key)).toMatch(says)
  })

  it('opens app links of its own scheme on both platforms and may open the office application', () => {
    // The scheme is read from the Android resources and then expected on iOS, so changing it on
    // one platform alone fails.
    const scheme = /<string name="custom_url_scheme">([^<]+)<\/string>/.exec(
      read(`${ANDROID}/res/values/strings.xml`),
    )?.[1]
    const manifest = read(`${ANDROID}/AndroidManifest.xml`)
    const plist = read(`${IOS}/Info.plist`)
    expect(scheme).toMatch(/^[a-z][a-z0-9+.-]*$/)
    expect(manifest).toMatch(
      /<intent-filter>\s*<action android:name="android.intent.action.VIEW" \/>[\s\S]*?android.intent.category.BROWSABLE[\s\S]*?<data android:scheme="@string\/custom_url_scheme" \/>\s*<\/intent-filter>/,
    )
    expect(plistStrings(plist, 'CFBundleURLSchemes')).toEqual([scheme])
    // Android 11 and later hide other apps from a package unless it declares such a query; iOS
    // likewise answers whether a scheme can be opened only for those listed in its plist.
    expect(manifest).toMatch(/<queries>[\s\S]*<data android:scheme="emobile10" \/>[\s\S]*<\/queries>/)
    expect(plistStrings(plist, 'LSApplicationQueriesSchemes')).toContain('emobile10')
    expect(plistStrings(plist, 'UIBackgroundModes')).toContain('remote-notification')
  })
})
