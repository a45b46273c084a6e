import { type ServerResponse, STATUS_CODES } from "node:http";
import type { Socket } from "node:net";

interface ClientErrorAnswer {
  status: number;
  message: string;
}

/** What a request that never reached a route is answered with, by the parser's error code. */
export function clientErrorAnswer(code: string | undefined): ClientErrorAnswer {
  switch (code) {
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return { status: 408, message: "The request did not arrive in time" };
    case "HPE_HEADER_OVERFLOW":
      return { status: 431, message: "Request headers are too large" };
    default:
      return { status: 400, message: "Malformed request" };
  }
}

/**
 * Node's "clientError": the request could not be parsed or took too long, and the socket is closed
 * after this answer. It says so in `Connection: close`, or a keep-alive client would send its next
 * request into a socket that is already gone.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  // Never write into an answer that has begun: the client would read a corrupt stream.
  const inFlight = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const { status, message } = clientErrorAnswer(error.code);
    const body = JSON.stringify({ error: message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? "Error"}\r\n` +
        "Connection: close\r\n" +
        "Content-Type: application/json; charset=utf-8\r\n" +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
