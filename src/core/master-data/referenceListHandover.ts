import type { ProjectType } from '@/core/enums/enums'
import { getProjectType } from '@/core/router/getProjectType'

interface Handover {
  projectType: ProjectType
  lists: ReadonlySet<string>
}

let handedOver: Handover | null = null

/**
 * Hands the reference lists a sign-in has just loaded (by the names of their loads) to the signed-in frame
 * it opens, for the back end of the current page. Answers the function that withdraws them: once the
 * sign-in's navigation has settled, a frame that did not take them finds none.
 */
export function handOverReferenceLists(
  lists: readonly string[],
  projectType: ProjectType = getProjectType(),
): () => void {
  const handover: Handover = { projectType, lists: new Set(lists) }
  handedOver = handover
  return () => {
    if (handedOver === handover) handedOver = null
  }
}

/**
 * The lists handed over, for a frame being entered: none when they came from another back end. Taking
 * them ends the handover, so any later entry asks for its lists again.
 */
export function takeHandedOverLists(projectType: ProjectType = getProjectType()): ReadonlySet<string> {
  const handover = handedOver
  handedOver = null
  return handover?.projectType === projectType ? handover.lists : new Set()
}
