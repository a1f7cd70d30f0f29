// A test helper: polling for a condition that a loopback answer makes true.

const shortTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 2));

/**
 * Waits until `check` holds, looking again after each short turn of the event loop (`turn`
 * wraps it, for example in React's act()); gives up after a thousand turns.
 */
export async function waitUntil(check: () => boolean, turn: () => Promise<unknown> = shortTurn): Promise<void> {
  for (let turns = 0; !check(); turns++) {
    if (turns > 1000) throw new Error('gave up waiting');
    await turn();
  }
}
