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
};
