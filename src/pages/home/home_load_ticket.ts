/**
 * Orders the loads of one list: each load takes a ticket when it starts, and only the holder of
 * the newest ticket may store its reply. A reply that a later load has superseded (another tab,
 * another subject) is dropped, so a slow answer never replaces the current one.
 */
export class LoadTicket {
  private latest = 0;

  /** Starts a load; the returned check stays true until the next load starts. */
  take(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
