import type { APIRequestContext } from '@playwright/test';

export const DEMO_ORIGIN = `http://127.0.0.1:${process.env.E2E_DEMO_PORT ?? 4010}`;

export type LoggedRequest = {
  method: string;
  host: string;
  path: string;
  query: [string, string][];
  service: string;
  status: number;
};

/** The demo back end's control surface: request log and fault switch. */
export const demoBackend = {
  async requests(request: APIRequestContext): Promise<LoggedRequest[]> {
    const response = await request.get(`${DEMO_ORIGIN}/__control/requests`);
    return (await response.json()) as LoggedRequest[];
  },
  async clearRequests(request: APIRequestContext): Promise<void> {
    await request.delete(`${DEMO_ORIGIN}/__control/requests`);
  },
  async setFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
    await request.post(`${DEMO_ORIGIN}/__control/faults`, { data: fault });
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await request.delete(`${DEMO_ORIGIN}/__control/faults`);
  },
  /** Replaces members of one published document, as an editor would. */
  async edit(
    request: APIRequestContext,
    dataset: string,
    id: string,
    set: Record<string, unknown>,
  ): Promise<void> {
    await request.post(`${DEMO_ORIGIN}/__control/edits`, { data: { dataset, id, set } });
  },
  async clearEdits(request: APIRequestContext): Promise<void> {
    await request.delete(`${DEMO_ORIGIN}/__control/edits`);
  },
  /** Every request but the control calls goes unanswered, as without a connection. */
  async disconnect(request: APIRequestContext): Promise<void> {
    await request.delete(`${DEMO_ORIGIN}/__control/connection`);
  },
  async reconnect(request: APIRequestContext): Promise<void> {
    await request.put(`${DEMO_ORIGIN}/__control/connection`);
  },
};
