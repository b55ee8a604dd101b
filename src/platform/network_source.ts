import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The phone's connection kind and its changes. */
export interface NetworkSource {
  current(): Promise<ConnectionKind>;
  /** Calls back on every change; returns the unsubscribe. */
  watch(listener: (kind: ConnectionKind) => void): () => void;
}

export class CapacitorNetworkSource implements NetworkSource {
  async current(): Promise<ConnectionKind> {
    return (await Network.getStatus()).connectionType;
  }

  watch(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connectionType));
    return () => void handle.then((h) => h.remove());
  }
}

export class SimulatedNetworkSource implements NetworkSource {
  private kind: ConnectionKind = 'wifi';
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  watch(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the simulated connection (tests). */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}
