// The client of the demo server's loopback control endpoint, for the browser tests and benches.

import type { Fault, LoggedRequest } from './control';
import type { FaultEndpoint } from './endpoints';

/** A fault order: the endpoint and what it meets. */
export type FaultOrder = Fault & { readonly endpoint: FaultEndpoint };

export type SeenRequest = Omit<LoggedRequest, 'headers'> & { headers: Record<string, string> };

export class ControlClient {
  constructor(readonly origin: string) {}

  async post(what: string, body: unknown = {}): Promise<void> {
    const res = await fetch(`${this.origin}/__control/${what}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${what}: ${res.status}`);
  }

  reset = () => this.post('reset');
  fault = (fault: FaultOrder) => this.post('fault', fault);
  promo = (members: Record<string, string>) => this.post('promo', members);
  clock = (now: string) => this.post('clock', { now });

  /** Every request the server has received, oldest first. */
  async requests(): Promise<SeenRequest[]> {
    const res = await fetch(`${this.origin}/__control/requests`);
    return (await res.json()) as SeenRequest[];
  }

  /** The GET requests whose path contains `part`. */
  async gets(part: string): Promise<SeenRequest[]> {
    return (await this.requests()).filter((r) => r.method === 'GET' && r.path.includes(part));
  }
}
