/**
 * Numbers the requests of one kind so that only the reply to the newest is applied: a slow reply to an
 * older request (another filter's rows, say) is dropped, whatever it holds.
 */
export class LatestReply {
  private latest = 0;

  /** Sends, and resolves the reply; undefined when a newer request of the kind was sent meanwhile. */
  async take<T>(send: () => Promise<T>): Promise<T | undefined> {
    const mine = ++this.latest;
    const reply = await send();
    return mine === this.latest ? reply : undefined;
  }
}
