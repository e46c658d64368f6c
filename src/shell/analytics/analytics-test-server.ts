import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll } from "vitest";
import { ANALYTICS_CONFIG } from "./analytics-config";
import { TRANSPORT } from "./request";
import { Environment } from "../environment/environment";

export type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

/** A reply by address: a status and text, or "hang" for a server that accepts and never answers. */
export type Reply = { status?: number; body: string } | "hang";

/**
 * A real HTTP server on the loopback address for the analytics client's tests: it records every
 * request and answers by path ("//get-records.php", "/reg-user"), "{}" when no answer is set.
 */
export async function startTestServer() {
  const received: Received[] = [];
  const replies = new Map<string, Reply>();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const url = request.url ?? "";
      received.push({ method: request.method ?? "", url, headers: request.headers, body: Buffer.concat(chunks).toString() });
      const reply = replies.get(url.split("?")[0]) ?? { body: "{}" };
      if (reply === "hang") return;
      response.writeHead(reply.status ?? 200, { "Content-Type": "application/json" }).end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    /** Sets the answer of one path. */
    reply: (path: string, reply: Reply) => replies.set(path, reply),
    /** Forgets what was received and every answer set. */
    reset: () => {
      received.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Waits until the server has received `count` requests, or fails after a while. */
export async function receivedCount(server: TestServer, count: number, ms = 5000) {
  const until = Date.now() + ms;
  while (server.received.length < count) {
    if (Date.now() > until) throw new Error(`Received ${server.received.length} requests, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return server.received;
}

/** The token the tests build with; the client must send it and never log it. */
export const TEST_TOKEN = "kel+drun";

/**
 * One loopback server for a test file, with the client pointed at it and the test token set; the
 * client's settings and the edition are restored at the end.
 */
export function useTestServer() {
  const config = ANALYTICS_CONFIG as { TOKEN: string };
  const built = { token: config.TOKEN, base: TRANSPORT.base, timeout: TRANSPORT.timeout, platform: Environment.Platform };
  const served = {} as { server: TestServer };
  beforeAll(async () => {
    served.server = await startTestServer();
    TRANSPORT.base = served.server.url;
    config.TOKEN = TEST_TOKEN;
  });
  afterAll(async () => {
    config.TOKEN = built.token;
    TRANSPORT.base = built.base;
    TRANSPORT.timeout = built.timeout;
    Environment.Register(built.platform);
    await served.server.close();
  });
  return served;
}
