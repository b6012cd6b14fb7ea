/**
 * A push service for tests: no real one can run here. It hands out the tokens and messages a
 * test gives it, and records what the app asked of it.
 */
import type { PushCallbacks, PushMessage, PushMessagingClient } from '../platform/pushMessaging';

export class PushDouble implements PushMessagingClient {
  private readonly listeners = new Set<(token: string) => void>();
  private callbacks: PushCallbacks | null = null;
  token: string | null = null;
  tokenRequests = 0;
  permissionRequests = 0;
  configurations = 0;

  onTokenRefresh(listener: (token: string) => void): () => void {
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return Promise.resolve(this.token);
  }

  configure(callbacks: PushCallbacks): void {
    this.configurations += 1;
    this.callbacks = callbacks;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(true);
  }

  /** The number of live token subscriptions. */
  get subscribers(): number {
    return this.listeners.size;
  }

  /** The service renews the device token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }

  /** A message arrives while the app is in front. */
  deliverInFront(message: PushMessage): void {
    this.callbacks?.onMessage(message);
  }

  /** A tap on a message launched the app, or brought it back. */
  deliverOnLaunch(message: PushMessage): void {
    this.callbacks?.onLaunch(message);
  }
  deliverOnResume(message: PushMessage): void {
    this.callbacks?.onResume(message);
  }

  reset(): void {
    this.listeners.clear();
    this.callbacks = null;
    this.token = null;
    this.tokenRequests = 0;
    this.permissionRequests = 0;
    this.configurations = 0;
  }
}
