/*
 * Plays whole SOS calls between a tourist's phone page and a police console, each in its own
 * browser context, with real media flowing between them. The users are made once for all cases and
 * the browser is shared, while contexts and bare voice clients are collected in two lists and
 * closed after each case. A case usually opens the console first, presses SOS, answers, and then
 * judges the call from three sides: what the pages show, the state of their audio tracks, and the
 * voice journal. Journal checks note the last sequence number before acting and look only at later
 * entries.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { launchBrowser, openPage, type WatchedPage } from './support/browser'
import { seriousViolations } from './support/accessibility'
import { catalogueText } from './support/catalogueText'
import { ownTourist, type OwnTourist } from './support/accountJourney'
import { ownPoliceUser, type OwnPoliceUser } from './support/ownPoliceUser'
import { signInWith } from './support/signInAs'
import { testNow } from './support/testClock'
import { fenceRinging } from './support/touristCalls'
import {
  api,
  createHeardFor,
  idTokenOf,
  ringingSocketsFor,
  rungFor,
  voiceClient,
  voiceJournal,
  type VoiceClient,
} from './support/voiceParticipants'
import { CONTROL_HEADERS } from '../dev/backend/http/handleControlRequest'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/sos-call'
/**
 * Given to the browser as its place in the 'here' mode, and expected back in the stored incident,
 * which shows that the position travelled with the call.
 */
const POSITION = { latitude: 7.8961, longitude: 98.2987 }
/** Waits for a state; a machine busy with other runs may stretch each step. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 30_000 })

/**
 * Matches '00:00:07 น.' but also '00:00:00 น.', so a match proves that a timer is shown, not that
 * it runs.
 */
const TIMER = /^\d{2,}:\d{2}:\d{2} น\.$/

/**
 * How the microphone behaves: as the device gives it, refused by the browser (its context never grants it), or
 * open once and then failing as a device that breaks does.
 */
type MicrophoneMode = 'device' | 'refused' | 'failsAfterFirst'
/** What the browser's own position service does: answers the place, is allowed but finds nothing, or is refused. */
type LocationMode = 'here' | 'unknown' | 'refused'

/**
 * The unknown mode grants the permission but sets no coordinates, while refused has neither. The
 * permissions here concern the location alone; open() adds the microphone.
 */
const LOCATION_CONTEXTS = {
  here: { permissions: ['geolocation'], geolocation: POSITION },
  unknown: { permissions: ['geolocation'] },
  refused: { permissions: [] },
} as const

let browser: Browser
/**
 * Filled while a case runs and emptied by afterEach. A voice client made directly in a case has to
 * be pushed to the second list by that case, or it stays connected into the next one.
 */
const opened: WatchedPage[] = []
const clients: VoiceClient[] = []

/** Console users of this journey's own: the answerer, a peer that never answers, and a Japanese interpreter. */
let answerer: OwnPoliceUser
let silent: OwnPoliceUser
let japanese: OwnPoliceUser
/** Tourists of this journey's own: the caller, and a second one who calls while the first is answered. */
let caller: OwnTourist
let secondCaller: OwnTourist

/** This journey's callers ring only its own console users, so other journeys' consoles stay quiet. */
async function fenceCallers(consoles: string[] | null): Promise<void> {
  // Both callers get the same list, so a console user added to this journey has to be in it as
  // well to be rung.
  for (const { uid } of [caller, secondCaller]) await fenceRinging(uid, consoles)
}
const callerToken = () => idTokenOf(caller.email, caller.password)

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
  // The answerer and the silent peer take all six languages, so the caller's language does not
  // decide whether they ring. The Japanese interpreter takes one, which is what the language case
  // relies on.
  const all = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']
  answerer = await ownPoliceUser('SUPERVISOR', { locales: all, name: 'answerer' })
  silent = await ownPoliceUser('INTEPETOR', { locales: all, name: 'silent' })
  japanese = await ownPoliceUser('INTEPETOR', { locales: ['JP'], name: 'japanese' })
  caller = await ownTourist('Caller2024', 'Alice Traveller')
  secondCaller = await ownTourist('Second2024', 'Bob Second')
  // Comes last because it needs the ids of the three console users and the uids of both callers,
  // which exist only after the steps above.
  await fenceCallers([answerer.id, silent.id, japanese.id])
})
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next case does not
  // close them a second time.
  clients.splice(0).forEach((client) => client.close())
  await Promise.all(opened.splice(0).map(({ context }) => context.close()))
})
afterAll(async () => {
  await fenceCallers(null)
  await browser?.close()
})

/** Every capture the page opens is kept in `window.__captured`, so a journey can tell whether it stopped. */
async function open(
  width: number,
  height: number,
  microphone: MicrophoneMode = 'device',
  location: LocationMode = 'here',
) {
  // The permissions are taken out of the rest so that the microphone can be added to them.
  // Location 'here' with microphone 'device' gives geolocation and microphone; both refused gives
  // an empty list.
  const { permissions, ...rest } = LOCATION_CONTEXTS[location]
  const watched = await openPage(browser, {
    width,
    height,
    context: { ...rest, permissions: [...permissions, ...(microphone === 'refused' ? [] : ['microphone'])] },
  })
  // The script runs in each new document before the page's own code, so the app already finds the
  // wrapped getUserMedia. It is serialised into the page and cannot see variables of this process,
  // hence the mode passed as an argument. A page load starts a new list and a new count.
  await watched.page.addInitScript((mode: MicrophoneMode) => {
    const captured: MediaStreamTrack[] = []
    Object.assign(window, { __captured: captured })
    // Bound to its owner, because the browser rejects getUserMedia when it is called detached from
    // mediaDevices.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    let audioCaptures = 0
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (constraints?.audio) {
        audioCaptures += 1
        // Only requests for audio are counted. In this mode the first goes to the device and the
        // second and later ones throw before anything is opened, so they add no track to the list.
        if (mode === 'failsAfterFirst' && audioCaptures > 1)
          throw new DOMException('Could not start audio source', 'NotReadableError')
      }
      const stream = await original(constraints)
      // The list holds the track objects themselves, not their state at this moment. A track the
      // app stops later therefore reads 'ended' here, and one it forgets stays 'live'.
      captured.push(...stream.getTracks())
      return stream
    }
  }, microphone)
  // Registers the context for closing in afterEach, so a case that fails halfway does not leave
  // its pages open.
  opened.push(watched)
  return watched
}

async function touristAt(
  microphone: MicrophoneMode = 'device',
  location: LocationMode = 'here',
  options: { clock?: boolean } = {},
) {
  const tourist = await open(390, 844, microphone, location)
  // A clock of the journey's own, which it may stop to look at a moment that would otherwise pass.
  if (options.clock) await tourist.page.clock.install({ time: testNow() })
  // Signing in follows the clock's installation, so the pages loaded from here on already run on
  // that clock.
  await signInWith(tourist.page, { app: 'tourist', email: caller.email, password: caller.password })
  await tourist.page.goto(thisStack.phoneUrl + '/tourist/home')
  await tourist.page.getByTestId('sos-button').waitFor()
  return tourist
}

/**
 * Signs in as the answerer and waits for the overview, so that a call placed afterwards finds this
 * console open.
 */
async function consoleOf() {
  const officer = await open(1280, 800)
  await signInWith(officer.page, { app: 'console', email: answerer.email, password: answerer.password })
  await officer.page.goto(thisStack.consoleUrl + '/')
  await officer.page.waitForURL((url) => url.pathname === '/overview')
  return officer
}

const callScreen = (page: Page) => page.getByRole('dialog', { name: 'Durezod' })
/**
 * This one element reads 'Ringing...' first and the running time once connected, so the cases
 * follow a call's progress by polling it.
 */
const callStatus = (page: Page) => callScreen(page).getByRole('status')
/**
 * The dialog keeps this name after the call is answered: the timer, the microphone list and the
 * hang-up button are found inside it. A count of 0 therefore means that the call is over on the
 * console.
 */
const incomingCall = (page: Page) => page.getByRole('dialog', { name: 'มีสายเรียกเข้าจากนักท่องเที่ยว' })

/** Presses SOS and confirms; answers the id of the incident the call is about. */
async function pressSos(page: Page, shot?: string): Promise<string> {
  // An empty journal gives 0. With 41 as the last number, only entries from 42 on can be this
  // press's call, so it has to be read before the click.
  const before = (await voiceJournal()).at(-1)?.seq ?? 0
  await page.getByTestId('sos-button').click()
  const confirm = page.getByRole('dialog', { name: MESSAGES_EN.sos.title })
  await confirm.getByRole('button', { name: MESSAGES_EN.sos.button.confirm }).waitFor()
  // A picture name also switches on the accessibility scan of the open confirmation; without one
  // the press goes straight through.
  if (shot) {
    await page.screenshot({ path: join(SHOTS_DIR, shot) })
    expect(await seriousViolations(page)).toEqual([])
  }
  await confirm.getByRole('button', { name: MESSAGES_EN.sos.button.confirm }).click()
  return lastCreateAfter(before)
}

/**
 * Takes the first 'create' after the given number that came from this journey's main caller. The
 * uid check keeps out the calls of other users in the same journal, the second caller included.
 * The incident id is the event's first argument.
 */
async function lastCreateAfter(seq: number): Promise<string> {
  let id: string | undefined
  // Polled because the click returns before the call is placed. The callback also stores the id
  // outside, and the poll passes only on a non-empty one, which is what makes the cast at the end
  // hold.
  await poll(async () => {
    const create = (await voiceJournal()).find(
      (e) =>
        e.seq > seq &&
        e.event?.type === 'event' &&
        e.event.name === 'create' &&
        e.uid === caller.uid,
    )
    id = create?.event?.args?.[0] as string | undefined
    return id
  }).toBeTruthy()
  return id as string
}

/** The states of the tracks a page plays at full volume: the other side's voice. */
const remoteTracks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')]
      .filter((audio) => audio.volume === 1 && audio.srcObject instanceof MediaStream)
      .flatMap((audio) => (audio.srcObject as MediaStream).getAudioTracks().map((track) => track.readyState)),
  )

/** The states of the microphone captures the page made. */
const capturedTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __captured: MediaStreamTrack[] }).__captured.map((t) => t.readyState),
  )

/**
 * Brings a call to the point where both sides hear each other, and hands back both pages, the
 * incident and the console's panel. The console is opened before the press so that it is there to
 * be rung. With shots, the confirmation and both ringing screens are also pictured and scanned.
 */
async function answeredCall(shots = false) {
  const officer = await consoleOf()
  const tourist = await touristAt()
  const incidentId = await pressSos(tourist.page, shots ? 'sos-confirm-phone.png' : undefined)
  await poll(() => callStatus(tourist.page).textContent()).toBe('Ringing...')
  if (shots) {
    await tourist.page.screenshot({ path: join(SHOTS_DIR, 'call-ringing-phone.png') })
    expect(await seriousViolations(tourist.page)).toEqual([])
  }
  const panel = incomingCall(officer.page)
  await panel.getByText('Alice Traveller').waitFor()
  if (shots) {
    await officer.page.screenshot({ path: join(SHOTS_DIR, 'call-ringing-console.png') })
    expect(await seriousViolations(officer.page)).toEqual([])
  }
  await panel.getByRole('button', { name: 'รับสาย' }).click()
  await poll(() => callStatus(tourist.page).textContent()).toMatch(TIMER)
  await poll(() => panel.getByRole('timer').textContent()).toMatch(TIMER)
  // Each direction of the voice is checked on the side that plays it. The list must be exactly one
  // live track, so a missing, ended or doubled remote voice fails.
  await poll(() => remoteTracks(tourist.page)).toEqual(['live'])
  await poll(() => remoteTracks(officer.page)).toEqual(['live'])
  return { officer, tourist, incidentId, panel }
}

// Two browsers, sign-ins, media and scans per case: each case may take a while on a busy machine.
describe('SOS call', { timeout: 120_000 }, () => {
  it('rings the console, connects both sides with live voice and timers, and ends on the console hang-up', async () => {
    const { officer, tourist, incidentId, panel } = await answeredCall(true)

    // The incident is read back from the tourist's API and not from the page, so the check covers
    // what was stored.
    const touristToken = await callerToken()
    const incident = await api<{ type: string; information: object; incidentNumber: string }>(
      'tourist',
      touristToken,
      'GET',
      `/v1/incidents/${incidentId}`,
    )
    expect(incident).toMatchObject({ type: 'SOS', information: POSITION })

    // The timer pattern already accepts 00:00:00, so this waits for the display to move on from
    // it.
    await poll(() => callStatus(tourist.page).textContent()).not.toBe('00:00:00 น.')
    await tourist.page.screenshot({ path: join(SHOTS_DIR, 'call-connected-phone.png') })
    expect(await seriousViolations(tourist.page)).toEqual([])
    await officer.page.screenshot({ path: join(SHOTS_DIR, 'call-connected-console.png') })
    expect(await seriousViolations(officer.page)).toEqual([])

    // The panel's link opens the call's case in the entry form; the call goes on over it.
    await panel.getByRole('link', { name: 'คลิกเพื่อเปิดหน้าจัดการเหตุการณ์' }).click()
    await officer.page.waitForURL((url) => url.pathname === `/incident-management/manage/${incidentId}`)
    await officer.page.getByRole('heading', { name: catalogueText('page.IncidentManageView.title') }).waitFor()
    // The new case waits to be taken, and names the caller.
    await officer.page
      .getByRole('button', { name: catalogueText('btn.btn_receive') })
      .and(officer.page.locator(':enabled'))
      .waitFor()
    // Polled because a text box can be on the page before its value has been filled in.
    await poll(() => officer.page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' }).inputValue()).toBe(
      'Alice Traveller',
    )
    expect(await panel.getByRole('timer').textContent()).toMatch(TIMER)
    expect(await remoteTracks(officer.page)).toEqual(['live'])

    // The microphone can be switched mid-call: the sender then carries a new capture.
    const inputs = panel.getByRole('combobox')
    // Takes the first option whatever it is, even the microphone in use, so the case also works on
    // a machine with a single input.
    const choice = await inputs.locator('option').first().getAttribute('value')
    await inputs.selectOption(choice ?? '')
    // Stopped tracks stay in the list, so its length counts the tracks captured since the page
    // loaded: one from answering and one more from the switch make 2.
    await poll(() => capturedTracks(officer.page).then((t) => t.length)).toBeGreaterThanOrEqual(2)

    await panel.getByRole('button', { name: 'วางสาย' }).click()
    const summary = tourist.page.getByRole('dialog', { name: MESSAGES_EN.page.VoiceCallView.hungUp.hero })
    await summary.waitFor()
    // The summary shows the bare duration, such as 00:00:09, without the suffix the running timers
    // carry, so the timer pattern would not match it.
    expect(await summary.getByTestId('call-duration').textContent()).toMatch(/^\d{2,}:\d{2}:\d{2}$/)
    await summary.getByText(incident.incidentNumber).waitFor()
    // Needs at least one ended track, so a page that captured nothing cannot pass. A list of
    // 'ended' and 'live' would still satisfy it, which is why the next line excludes any live one.
    await poll(() => capturedTracks(tourist.page)).toEqual(expect.arrayContaining(['ended']))
    expect(await capturedTracks(tourist.page)).not.toContain('live')
    expect(await capturedTracks(officer.page)).not.toContain('live')
    expect(await incomingCall(officer.page).count()).toBe(0)
    await tourist.page.screenshot({ path: join(SHOTS_DIR, 'after-call-phone.png') })
    expect(await seriousViolations(tourist.page)).toEqual([])

    await summary.getByRole('link', { name: MESSAGES_EN.page.VoiceCallView.hungUp.button.confirm }).click()
    await tourist.page.waitForURL((url) => url.pathname === `/tourist/report/history/${incidentId}`)
    // The summary has to be gone on the report page and not lie over it.
    expect(await summary.count()).toBe(0)
    // The errors gather over the whole journey, so they are read after the last step.
    expect(tourist.errors).toEqual([])
    expect(officer.errors).toEqual([])
  })

  it('ends on the tourist hang-up: the console panel closes and both microphones stop', async () => {
    const { officer, tourist } = await answeredCall()
    await callScreen(tourist.page).getByRole('button', { name: MESSAGES_EN.page.ChatView.hang_up }).click()
    await tourist.page.getByRole('dialog', { name: MESSAGES_EN.page.VoiceCallView.hungUp.hero }).waitFor()
    await poll(() => incomingCall(officer.page).count()).toBe(0)
    // Polled on the console, because the tourist hung up and the console has to learn of it before
    // it stops its own capture.
    await poll(() => capturedTracks(officer.page)).not.toContain('live')
    expect(await capturedTracks(tourist.page)).not.toContain('live')
  })

  it("brings the running SOS call back from the chat room's phone button instead of placing a second one", async () => {
    const { tourist, incidentId } = await answeredCall()
    // Read after the call is connected, so the call's own 'create' lies at or before this number
    // and any later one would be a second call.
    const before = (await voiceJournal()).at(-1)?.seq ?? 0
    await callScreen(tourist.page).getByRole('button', { name: MESSAGES_EN.go_to_chat }).click()
    await tourist.page.waitForURL((url) => url.pathname === `/tourist/chat/${incidentId}`)
    // The call screen has to be away first; otherwise the timer found after the button press could
    // be the one that never left.
    await poll(() => callScreen(tourist.page).count()).toBe(0)
    await tourist.page.getByRole('button', { name: MESSAGES_EN.page.ChatView.make_a_call }).click()
    await poll(() => callStatus(tourist.page).textContent()).toMatch(TIMER)
    expect(await callScreen(tourist.page).count()).toBe(1)
    const creates = (await voiceJournal()).filter((e) => e.seq > before && e.event?.name === 'create')
    expect(creates).toEqual([])
  })

  it("keeps a call placed from the chat room while the tourist looks at his history; the room's phone button brings it back", async () => {
    const officer = await consoleOf()
    const tourist = await touristAt()
    const token = await callerToken()
    // The incident is made through the API with a type other than SOS, so no call is running when
    // the room opens and its phone button places the first one.
    const { id: incidentId } = await api<{ id: string }>('tourist', token, 'POST', '/v1/incidents', {
      type: 'DEFAULT',
      information: {},
    })
    await tourist.page.goto(thisStack.phoneUrl + `/tourist/chat/${incidentId}`)
    const phoneButton = tourist.page.getByRole('button', { name: MESSAGES_EN.page.ChatView.make_a_call })
    await phoneButton.waitFor()
    // The class marks a running call on the button. Seeing it absent here gives meaning to finding
    // it after the call is placed.
    expect(await phoneButton.getAttribute('class')).not.toContain('on-call')
    const before = (await voiceJournal()).at(-1)?.seq ?? 0
    await phoneButton.click()
    const panel = incomingCall(officer.page)
    await panel.getByText('Alice Traveller').waitFor()
    await panel.getByRole('button', { name: 'รับสาย' }).click()
    await poll(() => callStatus(tourist.page).textContent()).toMatch(TIMER)
    await poll(() => remoteTracks(tourist.page)).toEqual(['live'])

    // The call screen steps aside; the room's phone button shows the call, and the tourist opens his history.
    await callScreen(tourist.page).getByRole('button', { name: MESSAGES_EN.go_to_chat }).click()
    await poll(() => callScreen(tourist.page).count()).toBe(0)
    expect(await phoneButton.getAttribute('class')).toContain('on-call')
    await tourist.page.screenshot({ path: join(SHOTS_DIR, 'room-on-call-phone.png') })
    expect(await seriousViolations(tourist.page)).toEqual([])
    // Leaves by the page's own link and not by goto, since loading a new document would end the
    // call's connection together with the old one.
    await tourist.page.getByRole('link', { name: MESSAGES_EN.chat_room.history }).click()
    await tourist.page.waitForURL((url) => url.pathname === '/tourist/report/history')
    // Waiting for a tab makes sure the history is really drawn before the voice is checked.
    await tourist.page.getByRole('tab').first().waitFor()
    expect(await remoteTracks(tourist.page)).toEqual(['live'])
    expect(await panel.getByRole('timer').textContent()).toMatch(TIMER)

    await tourist.page.goBack()
    await tourist.page.waitForURL((url) => url.pathname === `/tourist/chat/${incidentId}`)
    // The locator looks the button up anew at each use, so it works on the room as it is drawn
    // after going back.
    await phoneButton.click()
    await poll(() => callStatus(tourist.page).textContent()).toMatch(TIMER)
    const events = (await voiceJournal()).filter((e) => e.seq > before)
    // The first press of the phone button accounts for this one 'create'; the press after coming
    // back must add none. No 'hangup' in the same stretch shows that the call was kept and not
    // replaced.
    expect(events.filter((e) => e.event?.name === 'create')).toHaveLength(1)
    expect(events.filter((e) => e.event?.name === 'hangup')).toEqual([])
    expect(await remoteTracks(officer.page)).toEqual(['live'])

    // It ends as a call from the room does: without the after-call summary.
    await callScreen(tourist.page).getByRole('button', { name: MESSAGES_EN.page.ChatView.hang_up }).click()
    await poll(() => incomingCall(officer.page).count()).toBe(0)
    // Counted once the console's panel has closed, when the call is known to have ended on the
    // other side.
    expect(await tourist.page.getByRole('dialog', { name: MESSAGES_EN.page.VoiceCallView.hungUp.hero }).count()).toBe(0)
  })

  it('rings no console user of another language, and ignores a second caller during a call', async () => {
    // Connected before the call is placed, so that it would hear a ring if one were sent to it.
    const japaneseConsole = await voiceClient(await idTokenOf(japanese.email, japanese.password))
    clients.push(japaneseConsole)

    const { officer, tourist, incidentId, panel } = await answeredCall()
    expect(await rungFor(incidentId)).toContain(answerer.id)
    expect(await rungFor(incidentId)).not.toContain(japanese.id)
    // The journal checks above tell whom the server rang; this one tells what the Japanese client
    // itself received.
    expect(japaneseConsole.heard.filter(([event]) => event === 'ringing')).toEqual([])

    // A second tourist calls while the supervisor is on the call.
    const secondToken = await idTokenOf(secondCaller.email, secondCaller.password)
    // This only stores the second incident. The call begins with the 'create' sent over the voice
    // socket below.
    const second = await api<{ id: string }>('tourist', secondToken, 'POST', '/v1/incidents', {
      type: 'SOS',
      information: {},
    })
    const secondVoice = await voiceClient(secondToken)
    clients.push(secondVoice)
    // Goes on only when the 'create' is answered, since resolve is passed as its callback.
    // Checking earlier could find no ringing simply because the call had not been handled yet.
    await new Promise((resolve) => secondVoice.socket.emit('create', second.id, resolve))
    // Other journeys may have the same user signed in elsewhere: this console is the connection that joined.
    const joined = (await voiceJournal()).find(
      (e) =>
        e.event?.name === 'join' && (e.event.args?.[0] as { incidentId?: string })?.incidentId === incidentId,
    )
    // Without this, a join that was not found would leave undefined, and the next check would pass
    // without having compared anything.
    expect(joined?.event?.id).toBeTruthy()
    expect(await ringingSocketsFor(second.id)).not.toContain(joined?.event?.id)
    await panel.getByText('Alice Traveller').waitFor()
    expect(await panel.getByRole('timer').textContent()).toMatch(TIMER)
    expect(await remoteTracks(officer.page)).toEqual(['live'])
    expect(await remoteTracks(tourist.page)).toEqual(['live'])
  })

  describe('without a position', () => {
    // The last column lists what the permission panel must name. An empty list means that the
    // panel must not appear at all.
    it.each([
      ['allowed, though no position comes', 'unknown', []],
      ['refused', 'refused', ['Location']],
    ] as const)(
      'with the location %s opens the confirmation on the press and places the call without a position',
      async (_n, location, missing) => {
        const tourist = await touristAt('device', location)
        const { page } = tourist
        // Whether the panel ever shows, from the press on.
        await page.evaluate(() => {
          // The flag starts with the present state and, once true, stays true, so a panel that
          // shows briefly and goes away is still recorded. Looking from outside at intervals could
          // miss it.
          const seen = () => document.querySelector('[data-testid="permission-panel"]') !== null
          const watch = { shown: seen() }
          new MutationObserver(() => void (watch.shown ||= seen())).observe(document.body, {
            childList: true,
            subtree: true,
          })
          Object.assign(window, { __panel: watch })
        })
        const before = (await voiceJournal()).at(-1)?.seq ?? 0
        await page.getByTestId('sos-button').click()
        const confirm = page.getByRole('dialog', { name: MESSAGES_EN.sos.title })
        await confirm.getByRole('button', { name: MESSAGES_EN.sos.button.confirm }).waitFor()
        const panel = page.getByTestId('permission-panel')
        // Nothing is waited for when no panel is due; the recorded flag settles that case at the
        // end.
        if (missing.length > 0) {
          await panel.waitFor()
          expect(await page.getByTestId('permission-list').textContent()).toContain('Location')
        }
        await confirm.getByRole('button', { name: MESSAGES_EN.sos.button.confirm }).click()
        const id = await lastCreateAfter(before)
        await poll(() => callStatus(page).textContent()).toBe('Ringing...')
        const incident = await api<{ type: string; information: object }>(
          'tourist',
          await callerToken(),
          'GET',
          `/v1/incidents/${id}`,
        )
        expect(incident).toMatchObject({ type: 'SOS', information: {} })
        // Matching against an empty object accepts any information, so the absence of a position
        // needs its own check.
        expect(incident.information).not.toHaveProperty('latitude')
        await poll(() => confirm.count()).toBe(0)
        // The call went out with both answers in or still coming: only a refused location was named as
        // missing, one that is only slow never was.
        const shown = await page.evaluate(() => (window as unknown as { __panel: { shown: boolean } }).__panel.shown)
        expect(shown).toBe(missing.length > 0)
        expect(tourist.errors).toEqual([])
      },
    )

    it('shows that the call is being placed while it waits a few seconds for the position', async () => {
      // The case needs the page's own clock, because it stops time in the middle of the wait.
      const tourist = await touristAt('device', 'unknown', { clock: true })
      const { page } = tourist
      await page.getByTestId('sos-button').click()
      const confirm = page.getByRole('dialog', { name: MESSAGES_EN.sos.title })
      const button = confirm.getByRole('button', { name: MESSAGES_EN.sos.button.confirm })
      await button.click()
      // The incident waits a few seconds for the position after the press: the dialog says it is busy, and
      // the page's clock then stands still, so the wait lasts until the journey has looked at it.
      await poll(() => button.getAttribute('aria-busy')).toBe('true')
      // The target is counted from the page's own time, which started at the test clock and not at
      // the machine's. The extra 500 ms keep it ahead of the page's clock while the command is on
      // its way, as a pause cannot be set in the past.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
      expect(await button.getByTestId('loading-indicator').isVisible()).toBe(true)
      expect(await button.isDisabled()).toBe(true)
      expect(await confirm.getByRole('button', { name: MESSAGES_EN.sos.button.cancel }).isDisabled()).toBe(true)
      // Time has to run again, or the wait for the position would not end and the call would not
      // start ringing.
      await page.clock.resume()
      await page.screenshot({ path: join(SHOTS_DIR, 'sos-placing-phone.png') })
      expect(await seriousViolations(page)).toEqual([])
      await poll(() => callStatus(page).textContent()).toBe('Ringing...')
      await poll(() => confirm.count()).toBe(0)
    })
  })

  describe('when the call cannot go on', () => {
    it('with the microphone refused keeps the permission panel, sends nothing and offers the hotline', async () => {
      const tourist = await touristAt('refused')
      await tourist.page.getByTestId('sos-button').click()
      await tourist.page.getByTestId('permission-panel').waitFor()
      expect(await tourist.page.getByTestId('permission-list').textContent()).toContain('Microphone')
      // Read after the SOS press but before the confirmation, the step that places a call.
      const before = (await voiceJournal()).at(-1)?.seq ?? 0
      await tourist.page.getByRole('button', { name: MESSAGES_EN.sos.button.confirm }).click()
      const screen = callScreen(tourist.page)
      await screen
        .getByRole('alert')
        .getByText(MESSAGES_EN.call_problem.microphone_refused)
        .waitFor()
      expect(await screen.getByRole('link', { name: 'Call the hotline 7373' }).getAttribute('href')).toBe(
        'tel:7373',
      )
      await tourist.page.screenshot({ path: join(SHOTS_DIR, 'microphone-refused-phone.png') })
      expect(await seriousViolations(tourist.page)).toEqual([])
      await screen.getByRole('button', { name: 'Close' }).click()
      // Closing the problem screen must lead back to the panel that names the missing permission.
      expect(await tourist.page.getByTestId('permission-panel').isVisible()).toBe(true)
      const creates = (await voiceJournal()).filter((e) => e.seq > before && e.event?.name === 'create')
      expect(creates).toEqual([])
    })

    it('with a capture that fails after the permission was given sends nothing and says so', async () => {
      const tourist = await touristAt('failsAfterFirst')
      const before = (await voiceJournal()).at(-1)?.seq ?? 0
      await tourist.page.getByTestId('sos-button').click()
      await tourist.page.getByRole('button', { name: MESSAGES_EN.sos.button.confirm }).click()
      await callScreen(tourist.page)
        .getByText(MESSAGES_EN.call_problem.capture_failed)
        .waitFor()
      expect((await voiceJournal()).filter((e) => e.seq > before && e.event?.name === 'create')).toEqual([])
      // The first capture did succeed, so its track is in the list and must have been stopped
      // although no call came about.
      expect(await capturedTracks(tourist.page)).not.toContain('live')
    })

    it('with a failed ICE request ends the call on both sides with a message', async () => {
      const officer = await consoleOf()
      const tourist = await touristAt()
      // Planned after the home page has loaded and before the press, so that the failure is in
      // place when the call asks for its ICE configuration.
      tourist.failures.plan({ method: 'GET', path: '/v1/config/ice', status: 500 })
      await fetch(`${thisStack.urls.tourist}/__standin/fail-next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
        body: JSON.stringify({ method: 'GET', path: '/v1/config/ice', status: 500 }),
      })
      const incidentId = await pressSos(tourist.page)
      await incomingCall(officer.page).getByRole('button', { name: 'รับสาย' }).click()
      await callScreen(tourist.page).getByText(MESSAGES_EN.call_problem.ice_failed).waitFor()
      await poll(() => incomingCall(officer.page).count()).toBe(0)
      expect(await capturedTracks(tourist.page)).not.toContain('live')
      await poll(() => capturedTracks(officer.page)).not.toContain('live')
      // Unlike the two cases above, the call was placed here before it failed, so the console did
      // ring and has to be released as well.
      expect(await createHeardFor(incidentId)).toBe(true)
    })

    it('with a peer that joins and never connects gives up in a set time and stops the microphone', async () => {
      const tourist = await touristAt()
      // A bare voice client stands for the console, so no page is there to answer with media.
      const quiet = await voiceClient(await idTokenOf(silent.email, silent.password))
      clients.push(quiet)
      // This console joins and then says nothing more.
      quiet.socket.on('ringing', ({ roomId, incidentId }: { roomId: string; incidentId: string }) =>
        quiet.socket.emit('join', { code: roomId, incidentId }),
      )
      // The press comes after the ringing listener is set, since a ring sent earlier would go
      // unheard and the peer would not join.
      await pressSos(tourist.page)
      // The app's own limit has to run out within these 45 seconds, which are longer than the 30
      // of the usual poll and still fit the 120 of the case.
      await callScreen(tourist.page)
        .getByText(MESSAGES_EN.call_problem.no_answer)
        .waitFor({ timeout: 45_000 })
      expect(await capturedTracks(tourist.page)).not.toContain('live')
      // Being in the document is enough here; by default waitFor would also ask for the summary to
      // be visible.
      await tourist.page
        .getByRole('dialog', { name: MESSAGES_EN.page.VoiceCallView.hungUp.hero })
        .waitFor({ state: 'attached' })
    })
  })
})
