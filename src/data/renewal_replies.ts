// Operators that renew a ticket when the driver replies to their own reminder SMS. Only facts
// with a source are here; for the others the app's reminder says nothing about a reply.

interface RenewalReply {
  /** What to reply to the operator's reminder. */
  reply: string;
  source: string;
}

const REPLIES: ReadonlyMap<number, RenewalReply> = new Map([
  // Dubai, 7275: a reminder about 10 minutes before expiry; replying Y renews.
  [0, { reply: 'Y', source: 'news report, 6 Oct 2024' }],
  // Sharjah, 5566: reply Y to the reminder about 10 minutes before expiry.
  [2, { reply: 'Y', source: 'news reports, 2014' }],
]);

/** The reply that renews at the emirate of `sourceIndex`, when one is recorded. */
export function renewalReplyOf(sourceIndex: number): string | undefined {
  return REPLIES.get(sourceIndex)?.reply;
}
