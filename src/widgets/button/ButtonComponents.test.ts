/*
 * Mounts the two buttons and the badge and checks how they take presses, draw icons and choose
 * their classes. The press rules shared by the three run as one suite over a table of widgets;
 * what differs, such as links, submitting and icon choice, has tests of its own. Icons carry a
 * data-icon attribute, so a test can tell which were drawn and in what order. Markup icons appear
 * asynchronously, so the tests that expect one poll for it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import BadgeDefaultComponent from '@/widgets/button/BadgeDefaultComponent.vue'
import ButtonDefaultComponent from '@/widgets/button/ButtonDefaultComponent.vue'
import ButtonStyle2Component from '@/widgets/button/ButtonStyle2Component.vue'
import { badgeLook, outlineLook, standardLook } from '@/widgets/button/buttonLooks'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

// The markup view comes on first use; fetched here, so no test's wait pays for loading it.
beforeAll(async () => {
  await import('@/widgets/shared/HtmlMarkupComponent.vue')
})

const Bell = defineComponent({ name: 'Bell', render: () => h('svg', { 'data-icon': 'bell' }) })
const SVG_ICON = '<svg data-icon="html"></svg>'

/**
 * A widget added to this table has to meet the whole shared suite: one action per tap, a disabled
 * state, invisibility and passing attributes through.
 */
const PRESSABLE = [
  ['ButtonDefaultComponent', ButtonDefaultComponent],
  ['ButtonStyle2Component', ButtonStyle2Component],
  ['BadgeDefaultComponent', BadgeDefaultComponent],
] as const

describe('pressable widgets', () => {
  describe.each(PRESSABLE)('%s pressing', (_name, widget) => {
    it('runs the action once for a tap that arrives as a touch and then a click', async () => {
      const functionProp = vi.fn()
      const wrapper = mount(widget, { props: { title: 'Go', functionProp } })
      await wrapper.trigger('touchstart')
      // The ready-made event is dispatched directly, since trigger would build one of its own. The
      // count stays at 1 after it, and the plain click further down raises it to 2, so the widget
      // drops the tap's own click without ignoring later ones.
      wrapper.element.dispatchEvent(touchMadeClick())
      expect(functionProp).toHaveBeenCalledTimes(1)
      expect(functionProp.mock.calls[0][0]).toBeInstanceOf(Event)
      await wrapper.trigger('click')
      expect(functionProp).toHaveBeenCalledTimes(2)
    })

    it('cancels the touch start, so the browser makes no click of its own to land beneath or act twice', async () => {
      const functionProp = vi.fn()
      const wrapper = mount(widget, { props: { title: 'Go', functionProp }, attachTo: document.body })
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the widget did.
      const touch = new Event('touchstart', { bubbles: true, cancelable: true })
      wrapper.element.dispatchEvent(touch)
      expect(touch.defaultPrevented).toBe(true)
      expect(functionProp).toHaveBeenCalledTimes(1)
      // A wrapper attached to the body stays in the document until it is unmounted, where later
      // tests would find it.
      wrapper.unmount()
    })

    it('runs the action on every separate click', async () => {
      const functionProp = vi.fn()
      const wrapper = mount(widget, { props: { title: 'Go', functionProp } })
      await wrapper.trigger('click')
      await wrapper.trigger('click')
      expect(functionProp).toHaveBeenCalledTimes(2)
    })

    it('runs nothing while disabled, on a touch or a click', async () => {
      const functionProp = vi.fn()
      const wrapper = mount(widget, { props: { title: 'Go', functionProp, isDisable: true } })
      await wrapper.trigger('touchstart')
      await wrapper.trigger('click')
      expect(functionProp).not.toHaveBeenCalled()
      // A bare disabled attribute reads as an empty string, so the check is for its presence, not
      // for a truthy value.
      expect(wrapper.attributes('disabled')).toBeDefined()
    })

    it('renders nothing while invisible', () => {
      // The expected text is the comment node Vue leaves where a v-if is false, so no element is
      // drawn at all.
      expect(mount(widget, { props: { isVisible: false } }).html()).toBe('<!--v-if-->')
    })

    it('hands extra attributes and listeners to its element', async () => {
      const onClick = vi.fn()
      // The listener goes in through attrs and not as functionProp, so this covers the path a
      // parent's own click handler takes.
      const wrapper = mount(widget, { props: { title: 'Go' }, attrs: { class: 'w-full', onClick } })
      await wrapper.trigger('click')
      expect(wrapper.classes()).toContain('w-full')
      expect(onClick).toHaveBeenCalledTimes(1)
    })
  })
})

describe('ButtonDefaultComponent', () => {
  // Both a component icon and an icon slot are supplied, so their absence comes from the loading
  // state and not from a lack of icons. The exact text match also shows that the indicator adds no
  // words of its own.
  it('shows the indicator and the title while loading, not the icon or the icon slot, and takes no press', async () => {
    const functionProp = vi.fn()
    const wrapper = mount(ButtonDefaultComponent, {
      props: { title: 'Save', isLoading: true, isIcon: true, componentIcon: Bell, functionProp },
      slots: { icon: '<i data-slot-icon />' },
    })
    expect(wrapper.find('[data-testid="loading-indicator"]').exists()).toBe(true)
    expect(wrapper.find('[data-icon="bell"]').exists()).toBe(false)
    expect(wrapper.find('[data-slot-icon]').exists()).toBe(false)
    expect(wrapper.text()).toBe('Save')
    await wrapper.trigger('click')
    expect(functionProp).not.toHaveBeenCalled()
  })

  // The rows give the order of the rules: markup wins over a component when both are set, the
  // component is used when it is alone, and isIcon false hides both.
  it.each([
    [{ isIcon: true, htmlIcon: SVG_ICON, componentIcon: Bell }, 'html'],
    [{ isIcon: true, componentIcon: Bell }, 'bell'],
    [{ isIcon: false, htmlIcon: SVG_ICON, componentIcon: Bell }, null],
  ])('picks the icon place by the first rule that applies: %o', async (props, icon) => {
    const wrapper = mount(ButtonDefaultComponent, { props })
    // The markup icon comes with its sanitiser, fetched on first use.
    await vi.waitFor(() => expect(wrapper.findAll('[data-icon]').map((e) => e.attributes('data-icon'))).toEqual(icon ? [icon] : []))
  })

  // HTML makes a button without a type a submit button, so the widget has to write type="button"
  // itself or it would submit any form around it.
  it('is a submit button only when asked', () => {
    expect(mount(ButtonDefaultComponent).attributes('type')).toBe('button')
    expect(mount(ButtonDefaultComponent, { props: { isSubmit: true } }).attributes('type')).toBe('submit')
  })

  it('draws a router link to its route', async () => {
    // Memory history keeps the route inside the router, so the test does not touch the page's own
    // address.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'Home', component: { render: () => null } }, { path: '/news/:id', name: 'NewsView', component: { render: () => null } }] })
    const wrapper = mount(ButtonDefaultComponent, {
      props: { tag: 'router-link', to: { name: 'NewsView', params: { id: '7' } }, title: 'Open' },
      global: { plugins: [router] },
    })
    expect(wrapper.get('a').attributes('href')).toBe('/news/7')
  })

  it('a tapped router link runs its action and goes to its route', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'Home', component: { render: () => null } }, { path: '/news/:id', name: 'NewsView', component: { render: () => null } }] })
    // Starting from '/' makes the later arrival at /news/7 a real change of route.
    await router.push('/')
    const functionProp = vi.fn()
    const wrapper = mount(ButtonDefaultComponent, {
      props: { tag: 'router-link', to: { name: 'NewsView', params: { id: '7' } }, title: 'Open', functionProp },
      global: { plugins: [router] },
    })
    // The widget cancels the touch start, so no browser click follows to make the link navigate;
    // the tap itself has to run the action and change the route.
    await wrapper.trigger('touchstart')
    // Navigation finishes asynchronously, so the route is polled instead of read straight after
    // the tap.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/news/7'))
    expect(functionProp).toHaveBeenCalledTimes(1)
  })

  it('a tapped submit button runs its action and submits its form, each once', async () => {
    // Both handlers write to one array, so a single comparison proves the order and that each ran
    // once. The action comes first, which lets it act before the form's submit handler runs.
    const order: string[] = []
    const Form = () =>
      h('form', { onSubmit: (e: Event) => (e.preventDefault(), order.push('submit')) }, [
        h(ButtonDefaultComponent, { isSubmit: true, title: 'Send', functionProp: () => order.push('action') }),
      ])
    // A form outside the document is not submitted, so this one is attached to the body.
    const wrapper = mount(Form, { attachTo: document.body })
    await wrapper.get('button').trigger('touchstart')
    expect(order).toEqual(['action', 'submit'])
    wrapper.unmount()
  })

  it('draws a plain anchor with the address the caller gives', () => {
    // The address arrives as an ordinary attribute; the to prop belongs to the router link.
    const wrapper = mount(ButtonDefaultComponent, { props: { tag: 'a', title: 'Call' }, attrs: { href: 'tel:1155' } })
    expect(wrapper.element.tagName).toBe('A')
    expect(wrapper.attributes('href')).toBe('tel:1155')
  })
})

describe('ButtonStyle2Component and BadgeDefaultComponent icons', () => {
  it('the outline button shows only the markup icon when both are given', async () => {
    const wrapper = mount(ButtonStyle2Component, { props: { isIcon: true, htmlIcon: SVG_ICON, componentIcon: Bell, title: 'Export' } })
    // The outline button follows the same precedence as the default one, whereas the badge below
    // draws both icons.
    await vi.waitFor(() => expect(wrapper.findAll('[data-icon]').map((e) => e.attributes('data-icon'))).toEqual(['html']))
  })

  it('the badge shows both icons before its title', async () => {
    const wrapper = mount(BadgeDefaultComponent, { props: { isIcon: true, htmlIcon: SVG_ICON, componentIcon: Bell, title: 'New' } })
    // findAll returns elements in document order, so the array also fixes that the markup icon
    // stands before the component.
    await vi.waitFor(() => expect(wrapper.findAll('[data-icon]').map((e) => e.attributes('data-icon'))).toEqual(['html', 'bell']))
    expect(wrapper.text()).toBe('New')
  })

  it('a badge with an empty title still renders its pill', () => {
    expect(mount(BadgeDefaultComponent).classes()).toContain('rounded-full')
  })

  it('strips anything that could run from a markup icon', async () => {
    const wrapper = mount(BadgeDefaultComponent, { props: { isIcon: true, htmlIcon: '<img src=x onerror="alert(1)"><script>alert(2)</script><b>!</b>', title: 'x' } })
    // The harmless b element is waited for first: before the markup arrives, the check that
    // nothing runnable is left would pass on an empty icon.
    await vi.waitFor(() => expect(wrapper.html()).toContain('<b>!</b>'))
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
  })
})

describe('looks', () => {
  // The standard button has no look of its own for these status names; the whole class string must
  // equal that of DEFAULT_1.
  it.each([
    ['ACCEPTED', standardLook('DEFAULT_1', 'NORMAL')],
    ['PENDING', standardLook('DEFAULT_1', 'NORMAL')],
    ['NEW', standardLook('DEFAULT_1', 'NORMAL')],
  ])('a standard button with %s looks like DEFAULT_1', (color, expected) => {
    expect(standardLook(color, 'NORMAL')).toBe(expected)
  })

  // The badge, unlike the standard button, colours by status: NEW is grey here, while ACCEPTED and
  // PENDING share the primary background.
  it.each([
    ['ACCEPTED', 'bg-kvr-primary'],
    ['PENDING', 'bg-kvr-primary'],
    ['COMPLETED', 'bg-kvr-success'],
    ['IN_REVIEW', 'bg-kvr-in-review'],
    ['CLOSED', 'bg-kvr-close'],
    ['REJECTED', 'bg-kvr-error'],
    ['NEW', 'bg-gray-200'],
  ])('a badge with %s takes %s', (color, background) => {
    expect(badgeLook(color, 'NORMAL').split(' ')).toContain(background)
  })

  it('the NONE look ignores the size', () => {
    // LARGE gives other standard buttons text-lg, so its absence here shows that the size was not
    // applied.
    const look = standardLook('NONE', 'LARGE').split(' ')
    expect(look).toContain('px-2')
    expect(look).not.toContain('text-lg')
    expect(look).not.toContain('p-2.5')
  })

  // HUGE matches none of the three named sizes and gets text-base, which differs from what NORMAL
  // gives.
  it.each([
    ['SMALL', 'text-xs'],
    ['NORMAL', 'text-sm'],
    ['LARGE', 'text-lg'],
    ['HUGE', 'text-base'],
  ])('buttons of size %s get %s', (size, text) => {
    expect(standardLook('DEFAULT_1', size).split(' ')).toContain(text)
    expect(outlineLook('RED', size).split(' ')).toContain(text)
  })

  // For badges HUGE ends up with the padding of SMALL, so the two widget kinds do not share one
  // fallback size.
  it.each([
    ['SMALL', 'py-0.5'],
    ['NORMAL', 'py-1'],
    ['LARGE', 'py-1.5'],
    ['HUGE', 'py-0.5'],
  ])('a badge of size %s gets %s', (size, padding) => {
    // Splitting into whole classes matters here: 'py-1' is also the start of 'py-1.5', so a
    // substring search could not tell NORMAL from LARGE.
    expect(badgeLook('NEW', size).split(' ')).toContain(padding)
  })

  it('an outline button of an unknown colour takes the primary colour', () => {
    // ACCEPTED is a status the badge knows but the outline button does not, so it must give the
    // same classes as DEFAULT_1.
    expect(outlineLook('ACCEPTED', 'NORMAL')).toBe(outlineLook('DEFAULT_1', 'NORMAL'))
  })
})
