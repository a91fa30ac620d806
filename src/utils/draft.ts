/**
 * What stays in a text box after a send of `sent` succeeded: the sent text goes, whatever was
 * typed after it while the send was out stays. A box the user rewrote meanwhile (it no longer
 * starts with what was sent) is left as it is, so nothing typed is lost.
 */
export function withoutSent(now: string, sent: string): string {
  return now.startsWith(sent) ? now.slice(sent.length) : now;
}
