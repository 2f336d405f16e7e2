import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

const sos = vi.hoisted(() => ({
  makeSOSCall: vi.fn(async () => undefined),
  boundary: null as null | { confirm(): Promise<boolean> },
}))
vi.mock('@/reporting/sos-call/createSosCall', () => ({
  createSosCall: (boundary: { confirm(): Promise<boolean> }) => {
    sos.boundary = boundary
    return sos.makeSOSCall
  },
}))
// The call dialogs open their own connections; the footer's part is to host them.
vi.mock('@/reporting/voice-call/CallerVoiceDialog.vue', async () =>
  (await import('@/shell/phone-frame/testing/frameTestKit')).hostedStub('VoiceDialog'),
)
vi.mock('@/reporting/sos-call/HungUpDialog.vue', async () =>
  (await import('@/shell/phone-frame/testing/frameTestKit')).hostedStub('HungUpDialog'),
)
vi.mock('@/reporting/sos-call/SosConfirmDialog.vue', async () =>
  (await import('@/shell/phone-frame/testing/frameTestKit')).hostedStub('SosConfirmDialog'),
)
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { default: PageFooterComponent } =
  await import('@/shell/phone-frame/components/PageFooterComponent.vue')
const { mountAt, stubTable } = await import('@/shell/phone-frame/testing/frameTestKit')
const { frameCall } = await import('@/reporting/voice-call/frameCall')
const { nextTurn } = await import('@/core/drawing/drawingQueue')

const ROUTES = [
  ...stubTable({
    HomeView: '/tourist/home',
    PreChatView: '/tourist/chat/pre-chat',
    ReportIncidentView: '/tourist/report/incident',
    HistoryZerezuvView: '/tourist/report/history',
    HistoryDetailZerezuvView: '/tourist/report/history/:id',
    SettingMenuView: '/tourist/setting',
    SettingLanguageView: '/tourist/setting/language',
    NotificationView: '/tourist/notification',
    IncidentListView: '/agent/incidents',
  }),
  {
    path: '/tourist/chat/:id',
    name: 'ChatManageView',
    component: { render: () => null },
    meta: { hideFooter: true },
  },
]

afterEach(() => {
  sos.makeSOSCall.mockClear()
})

describe('PageFooterComponent', () => {
  describe('showing the bar', () => {
    it.each([
      ['/tourist/home', true],
      ['/tourist/chat/pre-chat', true],
      ['/tourist/chat/42', false],
      ['/agent/incidents', false],
    ])('on %s the bar is shown: %s', async (path, shown) => {
      const { wrapper } = await mountAt(PageFooterComponent, path, ROUTES)
      expect(wrapper.find('footer').exists()).toBe(shown)
    })
  })

  describe('its first drawing', () => {
    it('holds the tab bar, the call dialogs coming in the next turn, where a screen and an early SOS find them', async () => {
      const { wrapper } = await mountAt(PageFooterComponent, '/tourist/home', ROUTES)
      const dialogs = () =>
        ['VoiceDialog', 'HungUpDialog', 'SosConfirmDialog'].filter((name) =>
          wrapper.findComponent({ name }).exists(),
        )
      expect([wrapper.find('footer [data-testid="sos-button"]').exists(), dialogs(), frameCall()]).toEqual([
        true,
        [],
        null,
      ])
      // An SOS confirmation asked for before the dialogs are drawn waits for them instead of answering no.
      let asked: boolean | undefined
      void sos.boundary!.confirm().then((answer) => (asked = answer))
      await nextTurn()
      await flushPromises()
      expect(dialogs()).toEqual(['VoiceDialog', 'HungUpDialog', 'SosConfirmDialog'])
      expect(frameCall()).not.toBeNull()
      expect(asked).toBe(false)
      wrapper.unmount()
      expect(frameCall()).toBeNull()
    })
  })

  describe('lighting a tab', () => {
    it.each([
      ['/tourist/home', 'Home'],
      ['/tourist/chat/pre-chat', 'Chat'],
      ['/tourist/report/incident', null],
      ['/tourist/report/history/9', 'History'],
      ['/tourist/setting/language', 'Profile'],
      ['/tourist/notification', null],
    ])('on %s lights %s', async (path, label) => {
      const { wrapper } = await mountAt(PageFooterComponent, path, ROUTES)
      const lit = wrapper.findAll('a[aria-current="page"]').map((a) => a.text())
      expect(lit).toEqual(label ? [label] : [])
    })

    it('links the four tabs to their routes', async () => {
      const { wrapper } = await mountAt(PageFooterComponent, '/tourist/home', ROUTES)
      expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual([
        '/tourist/home',
        '/tourist/chat/pre-chat',
        '/tourist/report/history',
        '/tourist/setting',
      ])
    })
  })

  describe('pressing SOS', () => {
    it('starts the SOS call once for a touch and the click that follows it', async () => {
      const { wrapper } = await mountAt(PageFooterComponent, '/tourist/home', ROUTES)
      const button = wrapper.get('[data-testid="sos-button"]')
      await button.trigger('touchstart')
      button.element.dispatchEvent(touchMadeClick())
      expect(sos.makeSOSCall).toHaveBeenCalledTimes(1)
      expect(sos.makeSOSCall).toHaveBeenCalledWith()
    })

    it('starts it again on a later, separate press', async () => {
      const { wrapper } = await mountAt(PageFooterComponent, '/tourist/home', ROUTES)
      const button = wrapper.get('[data-testid="sos-button"]')
      await button.trigger('click')
      await button.trigger('click')
      expect(sos.makeSOSCall).toHaveBeenCalledTimes(2)
    })
  })
})
