// What the HTTP side needs of the session, without importing the session service: the value of the
// identification header, which the session service provides, and the sign-out that a "401" reply asks
// for, which start-up wires to the session service. Records, the envelope and the client stay below the
// session in the import graph.
import { debugLog } from '../utils/log_utils';

type AgentSource = () => Promise<string>;

class SessionLinkImpl {
  private agentSource?: AgentSource;
  private unauthorizedHandler?: () => unknown;

  /** Set by the session service: builds the identification header's value afresh on each call. */
  provideAgent(source: AgentSource): void {
    this.agentSource = source;
  }

  /** The identification header's value; undefined while no session service has provided it. */
  async agent(): Promise<string | undefined> {
    return this.agentSource ? this.agentSource() : undefined;
  }

  /** Wired at start-up: what a "401" reply runs. Returns the unwiring. */
  onUnauthorized(handler: () => unknown): () => void {
    this.unauthorizedHandler = handler;
    return () => {
      if (this.unauthorizedHandler === handler) this.unauthorizedHandler = undefined;
    };
  }

  /** A reply said the token is no longer accepted; a failing handler is logged, never thrown. */
  unauthorized(): void {
    const handler = this.unauthorizedHandler;
    if (!handler) return;
    try {
      void Promise.resolve(handler()).catch((e: unknown) => debugLog(`sign-out failed: ${String(e)}`));
    } catch (e) {
      debugLog(`sign-out failed: ${String(e)}`);
    }
  }

  /** Tests only: nothing provided, nothing wired. */
  reset(): void {
    this.agentSource = undefined;
    this.unauthorizedHandler = undefined;
  }
}

export const SessionLink = new SessionLinkImpl();
