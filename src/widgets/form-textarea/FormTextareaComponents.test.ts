/*
 * Checks the plain text area, the rich-text editor and the rule for video addresses by what they
 * emit, show and return. File uploads go to one shared mock, whose answer a test sets before it
 * triggers the picture input. Measuring calls on ranges and text nodes are stubbed before the
 * first test, so the editor can run without a page layout. Editor tests mount into the document
 * body and unmount at their end, so that one editor does not remain beside the next.
 */
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FormTextareaDefaultComponent from '@/widgets/form-textarea/FormTextareaDefaultComponent.vue'
import FormTextareaEditorComponent from '@/widgets/form-textarea/FormTextareaEditorComponent.vue'
import { videoEmbedAddress } from '@/widgets/form-textarea/editorExtensions'

// The files endpoint is the boundary: each test says what an upload answers; anything else fails.
const upload = vi.hoisted(() => vi.fn((): Promise<unknown> => Promise.reject(new Error('unexpected upload'))))
// Vitest lifts this call above the imports, so the factory may refer to upload only because that
// was created with vi.hoisted.
vi.mock('@/core/api/files/FileApi', () => ({
  FileApi: class {
    /**
     * Every instance gets the same mock, so a test sees the upload whichever instance the editor
     * creates.
     */
    Upload = upload
  },
}))

// Drops recorded calls and unused one-time answers; without this, the count of uploads in one test
// would include those of earlier ones.
afterEach(() => upload.mockReset())

// The page layout is not computed here; the editor only asks for it to scroll the caret into view.
beforeAll(() => {
  // Stands in for an empty DOMRectList. The iterator borrowed from arrays goes by length, so with
  // 0 a loop over it ends at once.
  const noRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList
  Range.prototype.getClientRects = noRects
  Range.prototype.getBoundingClientRect = () => new DOMRect()
  if (!('getClientRects' in Text.prototype)) Object.assign(Text.prototype, { getClientRects: noRects })
})

function textarea(props: Record<string, unknown> = {}) {
  return mount(FormTextareaDefaultComponent, { props: { name: 'detail', title: 'Detail', placeholder: 'Describe', ...props } })
}

describe('FormTextareaDefaultComponent', () => {
  it('reports the whole text on every change, updateValue first', async () => {
    const wrapper = textarea()
    await wrapper.get('textarea').setValue('a')
    await wrapper.get('textarea').setValue('ab')
    // The second report is 'ab', the whole text, and not just the added 'b'.
    expect(wrapper.emitted('updateValue')).toEqual([['a'], ['ab']])
    // The keys stand in the order in which the events were first emitted, so this comparison
    // checks that updateValue came first. The prefix leaves out other recorded events.
    expect(Object.keys(wrapper.emitted()).filter((n) => n.startsWith('update'))).toEqual(['updateValue', 'update:modelValue'])
  })

  it('without a label still shows the error text and the error border', () => {
    // The error text does not depend on the label here, unlike in the select box.
    const wrapper = textarea({ isLabel: false, isError: true, textError: 'Describe' })
    expect(wrapper.find('label').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toBe('Describe')
    expect(wrapper.get('textarea').classes()).toContain('border-kvr-error')
  })

  it('writes a required label in bold with its mark, unless compact', () => {
    const label = textarea({ isRequired: true }).get('label')
    expect(label.text()).toBe('Detail*')
    expect(label.classes()).toContain('font-semibold')
    expect(textarea({ isRequired: true, isSpecial: true }).get('label').text()).toBe('Detail')
  })

  it('passes disabled and read-only to the text box', () => {
    // A boolean attribute that is set reads as an empty string, so '' means present.
    expect(textarea({ isDisable: true, isReadonly: true }).get('textarea').attributes()).toMatchObject({ disabled: '', readonly: '' })
  })
})

/**
 * The catalogue is installed as a plugin for the editor's own texts, and props from a test
 * override the shared ones.
 */
function editor(props: Record<string, unknown> = {}) {
  return mount(FormTextareaEditorComponent, {
    props: { name: 'detail', title: 'Detail', placeholder: 'Write the news', ...props },
    global: { plugins: [testCatalogue()] },
    attachTo: document.body,
  })
}

describe('FormTextareaEditorComponent', () => {
  describe('document copy', () => {
    it('starts from the value without reporting it', async () => {
      const wrapper = editor({ value: '<p>Flood warning</p>' })
      // Pending work runs first, so a report that came late would be caught as well.
      await flushPromises()
      expect(wrapper.get('.ProseMirror').text()).toBe('Flood warning')
      expect(wrapper.emitted('updateValue')).toBeUndefined()
      wrapper.unmount()
    })

    it('reports a new value from the screen once, and nothing when the same text comes back', async () => {
      const wrapper = editor({ value: '<p>one</p>' })
      await wrapper.setProps({ value: '<p>two</p>' })
      await wrapper.setProps({ value: '<p>two</p>' })
      // The first change is reported even though it came from outside through the props; setting
      // the same text again adds no second report.
      expect(wrapper.emitted('updateValue')).toEqual([['<p>two</p>']])
      expect(wrapper.get('.ProseMirror').text()).toBe('two')
      wrapper.unmount()
    })

    it('drops script and handlers from a value before showing it', async () => {
      // Carries both a handler attribute on a picture and a script element, so the check below
      // covers attributes as well as whole elements.
      const wrapper = editor({ value: '<p>hi<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' })
      await flushPromises()
      expect(wrapper.get('.ProseMirror').html()).not.toMatch(/onerror|script/)
      wrapper.unmount()
    })

    it('shows the hint while empty', () => {
      const wrapper = editor()
      expect(wrapper.text()).toContain('Write the news')
      wrapper.unmount()
    })
  })

  describe('pictures', () => {
    it('uploads an inserted picture once and puts its public address into the document', async () => {
      // The upload answers with a list of records, and the publicUrl of the uploaded file is what
      // has to end up in the document.
      upload.mockResolvedValueOnce([{ id: 'f1', publicUrl: 'https://files.example/f1.png' }])
      const wrapper = editor({ value: '<p>text</p>' })
      const input = wrapper.get('[data-testid="editor-picture-input"]')
      const file = new File(['x'], 'flood.png', { type: 'image/png' })
      // An input's files property accepts only a FileList, so a plain array is defined over it on
      // this element. That must happen before the change event, which makes the editor read it.
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
      await input.trigger('change')
      await flushPromises()
      expect(upload).toHaveBeenCalledTimes(1)
      expect(upload).toHaveBeenCalledWith([file])
      // Only the last report matters, as it holds the document after the upload. The absence of
      // 'data:' shows that the address was stored and not the picture's content.
      const last = wrapper.emitted('updateValue')?.at(-1)?.[0] as string
      expect(last).toContain('src="https://files.example/f1.png"')
      expect(last).not.toContain('data:')
      wrapper.unmount()
    })

    it('leaves the document as it was when the upload fails', async () => {
      upload.mockRejectedValueOnce(new Error('offline'))
      const wrapper = editor({ value: '<p>text</p>' })
      const input = wrapper.get('[data-testid="editor-picture-input"]')
      Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png')], configurable: true })
      await input.trigger('change')
      await flushPromises()
      expect(wrapper.emitted('updateValue')).toBeUndefined()
      // A failed upload must not leave the picture tool disabled, or the user could not try again.
      expect(wrapper.get('[data-tool="image"]').attributes('disabled')).toBeUndefined()
      wrapper.unmount()
    })
  })

  describe('videos', () => {
    it('shows a video in the same shut-in frame as shown markup, and keeps that frame in the document', async () => {
      const wrapper = editor({ value: '<p>x</p>' })
      // The given frame has nothing but src, so the sandbox and referrer policy found below were
      // added by the editor.
      await wrapper.setProps({ value: '<iframe src="https://www.youtube.com/embed/abc"></iframe>' })
      const frame = wrapper.get('.ProseMirror iframe')
      expect(frame.attributes()).toMatchObject({
        src: 'https://www.youtube.com/embed/abc',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerpolicy: 'no-referrer',
      })
      wrapper.unmount()
    })

    it('drops a video from a host the deployment does not name', async () => {
      const wrapper = editor({ value: '<p>x</p>' })
      // The address uses https like the accepted one, so it is the host that decides here.
      await wrapper.setProps({ value: '<p>x</p><iframe src="https://player.example/v/9"></iframe>' })
      expect(wrapper.find('.ProseMirror iframe').exists()).toBe(false)
      wrapper.unmount()
    })
  })

  describe('label, error and lock', () => {
    it('shows the error text and frames the editor in the error colour', () => {
      // The label is turned off as well, which shows that the error text and the border do not
      // depend on it.
      const wrapper = editor({ isError: true, textError: 'Write the news', isLabel: false })
      expect(wrapper.get('[role="alert"]').text()).toBe('Write the news')
      expect(wrapper.get('[data-testid="editor-detail"]').classes()).toContain('border-kvr-error')
      wrapper.unmount()
    })

    // Either prop alone has to lock both the text and the tools; the bold button stands for the
    // tools.
    it.each([{ isReadonly: true }, { isDisable: true }])('locks editing and the tools with %o', async (props) => {
      const wrapper = editor(props)
      await flushPromises()
      expect(wrapper.get('.ProseMirror').attributes('contenteditable')).toBe('false')
      expect(wrapper.get('[data-tool="bold"]').attributes('disabled')).toBeDefined()
      wrapper.unmount()
    })
  })
})

describe('videoEmbedAddress', () => {
  // Watch links and short links both end as the embed address, which itself passes unchanged. Of
  // the refused ones, the first fails on its host, the http and javascript ones already on their
  // protocol, and the last because it cannot be parsed as an address.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://player.example/v/9', null],
    ['http://player.example/v/9', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('embeds %s as %s', (address, embedded) => {
    expect(videoEmbedAddress(address)).toBe(embedded)
  })
})
