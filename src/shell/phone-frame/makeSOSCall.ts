/**
 * The SOS action of the tab bar. The permission requests, the confirmation, the SOS incident and the call
 * come with the reporting screens; until then a press reaches here and starts nothing.
 */
export async function makeSOSCall(): Promise<void> {}
