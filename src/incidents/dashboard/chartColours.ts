/** Colours of the incident statuses on the charts, in the order the status bars stand. */
export const STATUS_COLOURS: Record<string, string> = {
  NEW: '#E5E7EB',
  ACCEPTED: '#2C3483',
  WAITING: '#2C3483',
  IN_PROGRESS: '#FB923C',
  FORWARDED: '#FB923C',
  COMPLETED: '#16A34A',
  IN_REVIEW: '#11e0f7',
  REPORTED: '#1f2937',
  CLOSED: '#6B7280',
  REJECTED: '#DC2626',
}
