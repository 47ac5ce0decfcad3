// Shared by the logic tests; nothing in the app imports it.
import type { ApiBaseHelper, ApiResponse } from '../config/api_base_helper';

export interface SentRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly address: string;
  readonly query?: Readonly<Record<string, unknown>> | null;
  readonly body?: unknown;
  /** Set on the profile fetch: a refused token then signs the shopper out. */
  readonly isUserApi?: boolean;
  /** Set on a write that is to outlive the page. */
  readonly keepalive?: boolean;
}

type Reply = ApiResponse | Error | ((request: SentRequest) => ApiResponse | Promise<ApiResponse>);

/** A REST client that records what is sent and answers from a queue (status 200 by default). */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private readonly replies: Reply[] = [];

  /** Queues the reply of the next request: a body (status 200), a full reply, a failure or a function. */
  reply(body: unknown, status = 200): this {
    this.replies.push({ status, statusText: '', body });
    return this;
  }

  replyWith(reply: Reply): this {
    this.replies.push(reply);
    return this;
  }

  /** The client to hand to a repository's constructor. */
  get helper(): ApiBaseHelper {
    const answer = async (request: SentRequest): Promise<ApiResponse> => {
      this.sent.push(request);
      const next = this.replies.shift() ?? { status: 200, statusText: '', body: {} };
      if (next instanceof Error) throw next;
      return typeof next === 'function' ? next(request) : next;
    };
    const api = {
      getAPICall: (
        address: string,
        query?: Readonly<Record<string, unknown>> | null,
        options?: { readonly isUserApi?: boolean },
      ) => answer({ method: 'GET', address, query, ...(options?.isUserApi ? { isUserApi: true } : {}) }),
      postAPICall: (address: string, body?: unknown, options?: { readonly keepalive?: boolean }) =>
        answer({ method: 'POST', address, body, ...(options?.keepalive ? { keepalive: true } : {}) }),
      putAPICall: (address: string, body?: unknown, options?: { readonly keepalive?: boolean }) =>
        answer({ method: 'PUT', address, body, ...(options?.keepalive ? { keepalive: true } : {}) }),
      deleteAPICall: (address: string, body?: unknown) => answer({ method: 'DELETE', address, body }),
    };
    return api as unknown as ApiBaseHelper;
  }
}
