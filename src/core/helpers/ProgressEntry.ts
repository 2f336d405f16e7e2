/** One step of an incident's progress, newest first in the lists the back ends send. */
export interface ProgressEntry {
  status?: string
  detail?: string | null
  createdAt?: string
  metadata?: { eta?: string | null; arrived?: string | null; [key: string]: unknown } | null
}
