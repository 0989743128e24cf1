import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

/** What the next `count` requests whose path starts with `path` suffer. */
export interface FaultSwitch {
  path: string;
  count?: number;
  /** Waits this long, then answers as usual (or with the other fault). */
  delayMs?: number;
  /** Answers with this status and a refusal body. */
  status?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Never answers: the client's time-out decides. */
  timeout?: boolean;
  /** Answers 200 with an HTML page, as a shop's Wi-Fi does before its guest signs in. */
  loginPage?: boolean;
}

export interface Faults {
  add(fault: FaultSwitch): void;
  clear(): void;
  /** The switches not yet used up. */
  pending(): Required<Pick<FaultSwitch, 'path' | 'count'>>[];
  /** Applies the first matching switch; true when the request is answered or dropped. */
  apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  /** Ends the connections held by time-out switches. */
  release(): void;
}

export const LOGIN_PAGE =
  '<!doctype html><html><head><title>Guest Wi-Fi</title></head>' +
  '<body><form method="post" action="/portal/accept"><button>Connect</button></form></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createFaults(): Faults {
  let switches: (FaultSwitch & { count: number })[] = [];
  const held = new Set<Socket>();

  return {
    add(fault) {
      switches.push({ ...fault, count: fault.count ?? 1 });
    },
    clear() {
      switches = [];
    },
    pending: () => switches.map(({ path, count }) => ({ path, count })),
    async apply(request, reply) {
      const path = request.url.split('?')[0];
      const fault = switches.find((entry) => path.startsWith(entry.path));
      if (!fault) return false;
      fault.count -= 1;
      if (fault.count <= 0) switches = switches.filter((entry) => entry !== fault);

      if (fault.delayMs) await sleep(fault.delayMs);
      const socket = request.raw.socket;
      if (fault.drop) {
        reply.hijack();
        socket.destroy();
        return true;
      }
      if (fault.timeout) {
        reply.hijack();
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        return true;
      }
      if (fault.loginPage) {
        await reply.code(200).type('text/html; charset=utf-8').send(LOGIN_PAGE);
        return true;
      }
      if (fault.status) {
        await reply
          .code(fault.status)
          .send({ success: false, mes: `stand-in fault ${fault.status}` });
        return true;
      }
      return false;
    },
    release() {
      for (const socket of held) socket.destroy();
      held.clear();
    },
  };
}
