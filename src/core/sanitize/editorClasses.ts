/**
 * The only classes shown markup may carry: those the rich-text editor itself writes (alignment, picture
 * and video sizing). Any other class could dress stored markup as part of the app, a fake sign-in box over
 * the screen for one.
 */
export const EDITOR_CLASSES = Object.freeze({
  alignLeft: 'text-left',
  alignCenter: 'text-center',
  alignRight: 'text-right',
  alignJustify: 'text-justify',
  picture: 'max-w-full',
  videoShape: 'aspect-video',
  videoWidth: 'w-full',
})

export const ALLOWED_CLASSES: ReadonlySet<string> = new Set(Object.values(EDITOR_CLASSES))
