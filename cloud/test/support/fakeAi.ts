/*
 * Runs a local HTTP server that stands in for the AI provider. Each request body is collected,
 * parsed and recorded, then the caller's callback picks the answer, which goes out at once or
 * after a delay.
 */
import { createServer, type IncomingMessage } from "node:http";

export interface FakeAiReply {
  status?: number;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
  delayMs?: number;
}

export interface FakeAiRequest {
  path: string;
  headers: IncomingMessage["headers"];
  body: Record<string, unknown>;
}

/** A chat completion answer carrying `content` as the assistant's message. */
export function chatAnswer(content: string): FakeAiReply {
  return {
    body: { id: "fake", object: "chat.completion", choices: [{ index: 0, message: { role: "assistant", content } }] },
  };
}

/** An OpenAI-compatible stand-in on 127.0.0.1; `reply` decides each answer, and every request is kept. */
export async function startFakeAi(reply: (request: FakeAiRequest) => FakeAiReply) {
  const requests: FakeAiRequest[] = [];
  const server = createServer((req, res) => {
    const pieces: Buffer[] = [];
    req.on("data", (piece: Buffer) => pieces.push(piece));
    req.on("end", () => {
      const request: FakeAiRequest = {
        path: req.url ?? "",
        headers: req.headers,
        body: JSON.parse(Buffer.concat(pieces).toString("utf8") || "{}") as Record<string, unknown>,
      };
      // Recorded before the answer is chosen or delayed, so a test can watch this list to learn
      // that a request has arrived and is still waiting.
      requests.push(request);
      const answer = reply(request);
      const send = () => {
        // The client may have disconnected during the delay, leaving nobody to write to.
        if (res.destroyed) return;
        const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
        res.writeHead(answer.status ?? 200, { "content-type": "application/json" });
        res.end(text);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    baseUrl: `http://127.0.0.1:${address.port}/v1`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only when no connection is left, so an idle keep-alive
        // connection could otherwise hold up the test's cleanup.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
