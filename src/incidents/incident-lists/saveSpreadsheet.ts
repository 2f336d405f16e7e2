const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Hands the spreadsheet to the browser as a download under the given name, then lets the link go. */
export function saveSpreadsheet(bytes: ArrayBuffer | Blob, fileName: string): void {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes], { type: XLSX })
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  // Released once the browser has taken the download.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}
