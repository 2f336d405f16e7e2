/**
 * What a sheet tells after one of its actions: the success popup with its texts and its button, and the
 * caution popup with its detail, its button (which sets the sheet up again) and its way out.
 */
export interface SheetOutcome {
  success: { open: boolean; title: string; detail: string; done: () => unknown }
  caution: { open: boolean; detail: string; again: () => unknown; dismiss: () => unknown }
}
