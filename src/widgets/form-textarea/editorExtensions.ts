/*
 * Adds a picture block, a video block and text alignment to a Tiptap editor. Each part reads its
 * state from HTML through parseHTML and writes it back through renderHTML, so the document
 * survives being saved as markup and loaded again, and each offers a command that changes the
 * document. Video addresses given to the insert command first pass through videoEmbedAddress, and
 * a refused one makes the command return false.
 */
import { Extension, Node, mergeAttributes } from '@tiptap/vue-3'
import { EDITOR_CLASSES } from '@/core/sanitize/editorClasses'
import { EMBED_FRAME_REFERRER_POLICY, EMBED_FRAME_SANDBOX, isEmbeddableFrame } from '@/core/sanitize/embedFrames'

// The editor's own picture, video and alignment parts. The document keeps only addresses, never picture
// data, and alignment as a class so that the shown markup needs no inline style.

export const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const
export type Alignment = (typeof ALIGNMENTS)[number]

/**
 * Used in both directions, to write the class and to recognise it again, so two alignments must
 * not share a class. The Record type makes the compiler ask for an entry when an alignment is
 * added.
 */
const ALIGN_CLASS: Record<Alignment, string> = {
  left: EDITOR_CLASSES.alignLeft,
  center: EDITOR_CLASSES.alignCenter,
  right: EDITOR_CLASSES.alignRight,
  justify: EDITOR_CLASSES.alignJustify,
}

/**
 * Makes the three commands known to the type checker. Names and parameters have to agree with what
 * the addCommands methods below return.
 */
declare module '@tiptap/vue-3' {
  interface Commands<ReturnType> {
    picture: { insertPicture: (src: string) => ReturnType }
    video: { insertVideo: (src: string) => ReturnType }
    alignment: { setAlignment: (alignment: Alignment) => ReturnType }
  }
}

export const Picture = Node.create({
  name: 'picture',
  group: 'block',
  atom: true,
  draggable: true,
  addAttributes() {
    return { src: { default: null }, alt: { default: '' } }
  },
  parseHTML() {
    // An image without a src attribute does not match and is not read as a picture.
    return [{ tag: 'img[src]' }]
  },
  renderHTML({ HTMLAttributes }) {
    // mergeAttributes joins class values, so the picture class is added to the node's attributes
    // without dropping src and alt.
    return ['img', mergeAttributes(HTMLAttributes, { class: EDITOR_CLASSES.picture })]
  },
  addCommands() {
    return {
      insertPicture:
        (src) =>
        ({ commands }) =>
          commands.insertContent({ type: this.name, attrs: { src } }),
    }
  },
})

/**
 * The address a video is embedded from: a watch link becomes its embed address; only https addresses of the
 * hosts the deployment names are embedded, anything else is refused.
 */
export function videoEmbedAddress(address: string): string | null {
  let url: URL
  try {
    // The URL constructor throws on text that is not an absolute address; that becomes null, so
    // callers need no error handling of their own.
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:') return null
  // Falsy when the host does not fit, when there is no v parameter or when v is empty; the address
  // then falls through to the later cases.
  const watch = url.hostname.endsWith('youtube.com') && url.searchParams.get('v')
  // A watch link with v=abc123 ends in embed/abc123. A short link's pathname already starts with a
  // slash, so none is added before it. Other addresses are kept in the form URL gives them.
  const embed = watch
    ? `https://www.youtube.com/embed/${encodeURIComponent(watch)}`
    : url.hostname === 'youtu.be'
      ? `https://www.youtube.com/embed${url.pathname}`
      : url.toString()
  // The check is made on the rewritten address, so what was tested is exactly what is returned.
  return isEmbeddableFrame(embed) ? embed : null
}

export const Video = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  addAttributes() {
    return { src: { default: null } }
  },
  parseHTML() {
    return [{ tag: 'iframe[src]' }]
  },
  renderHTML({ HTMLAttributes }) {
    return [
      'iframe',
      // The same shut-in frame as shown markup gives a video.
      mergeAttributes(HTMLAttributes, {
        class: `${EDITOR_CLASSES.videoShape} ${EDITOR_CLASSES.videoWidth}`,
        frameborder: '0',
        allowfullscreen: 'true',
        sandbox: EMBED_FRAME_SANDBOX,
        referrerpolicy: EMBED_FRAME_REFERRER_POLICY,
      }),
    ]
  },
  addCommands() {
    return {
      insertVideo:
        (src) =>
        ({ commands }) => {
          // The node stores the embed address and not the typed one. Returning false leaves the
          // document unchanged and tells the caller that nothing was inserted.
          const address = videoEmbedAddress(src)
          return address ? commands.insertContent({ type: this.name, attrs: { src: address } }) : false
        },
    }
  },
})

export const Alignment = Extension.create({
  name: 'alignment',
  addGlobalAttributes() {
    return [
      {
        types: ['paragraph', 'heading'],
        attributes: {
          alignment: {
            default: null,
            // The first match in the order of ALIGNMENTS wins. Without one the value is null, and
            // rendering then adds no class.
            parseHTML: (element) => ALIGNMENTS.find((a) => element.classList.contains(ALIGN_CLASS[a])) ?? null,
            renderHTML: (attributes) =>
              attributes.alignment ? { class: ALIGN_CLASS[attributes.alignment as Alignment] } : {},
          },
        },
      },
    ]
  },
  addCommands() {
    return {
      // Going through map first runs the update for both block types before the results are looked
      // at; some alone would stop at the first success. The command succeeds if either update did.
      setAlignment:
        (alignment) =>
        ({ commands }) =>
          ['paragraph', 'heading'].map((type) => commands.updateAttributes(type, { alignment })).some(Boolean),
    }
  },
})
