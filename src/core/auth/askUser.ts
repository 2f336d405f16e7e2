/** Asks the user one question in the platform's own prompt; null when it is dismissed. */
export async function askUser(question: string): Promise<string | null> {
  return window.prompt(question)
}
