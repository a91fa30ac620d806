/**
 * What stays in a text box after a send of `sent` succeeded: the sent text goes, whatever was
 * typed before or after it while the send was out stays. A box the user rewrote meanwhile (the
 * sent text no longer stands at its start or its end) is left as it is, so nothing typed is lost.
 */
export function withoutSent(now: string, sent: string): string {
  if (!sent) return now;
  if (now.startsWith(sent)) return now.slice(sent.length);
  if (now.endsWith(sent)) return now.slice(0, now.length - sent.length);
  return now;
}
