import { HttpFault, type HttpClient, type HttpRequest } from '@/platform/http/types';

/** What a simulated server does with one request. */
export type SimulatedAnswer =
  | { status: number; body: string | Uint8Array }
  /** Nothing answers (refused, unreachable). */
  | { refuse: true }
  /** The request stays unanswered until its time-out. */
  | { stall: true };

export interface SimulatedHttp extends HttpClient {
  /** Answers requests to exactly this URL; the latest answer set for a URL wins. */
  answer(
    url: string,
    answer: SimulatedAnswer | ((request: HttpRequest) => SimulatedAnswer | Promise<SimulatedAnswer>),
  ): void;
  /** Every request made, in order. */
  readonly requests: HttpRequest[];
}

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/** An in-memory HTTP peer for tests that need no sockets; URLs without an answer are refused. */
export function createSimulatedHttp(): SimulatedHttp {
  const answers = new Map<string, (request: HttpRequest) => SimulatedAnswer | Promise<SimulatedAnswer>>();
  const requests: HttpRequest[] = [];

  async function answerFor(request: HttpRequest): Promise<{ status: number; body: string | Uint8Array }> {
    requests.push(request);
    const pick = answers.get(request.url);
    const answer = pick ? await pick(request) : { refuse: true as const };
    if ('refuse' in answer) throw new HttpFault('network', `connection refused: ${request.url}`);
    if ('stall' in answer) {
      await new Promise((resolve) => setTimeout(resolve, request.timeoutMs));
      throw new HttpFault('timeout', `no reply within ${request.timeoutMs} ms`);
    }
    return answer;
  }

  return {
    requests,
    answer(url, answer) {
      answers.set(url, typeof answer === 'function' ? answer : () => answer);
    },
    async requestText(request) {
      const { status, body } = await answerFor(request);
      return { status, text: typeof body === 'string' ? body : decoder.decode(body) };
    },
    async requestBytes(request) {
      const { status, body } = await answerFor(request);
      return { status, bytes: typeof body === 'string' ? encoder.encode(body) : body.slice() };
    },
  };
}
