/*
 * Speaks just enough SMTP over TCP to accept mail and keep it for tests to inspect. Each
 * connection has its own buffer and mail in progress and switches between reading command lines
 * and reading message data; finished mails from all connections land in one shared list.
 */
import { createServer, type Socket } from "node:net";

export interface ReceivedMail {
  from: string;
  to: string[];
  data: string;
}

/**
 * The smallest SMTP server nodemailer will talk to, on 127.0.0.1. `rejectRecipients` makes it refuse
 * every RCPT, to stand in for a mail server that is up but will not deliver.
 */
export async function startFakeSmtp(options: { rejectRecipients?: boolean } = {}) {
  const mails: ReceivedMail[] = [];
  const server = createServer((socket: Socket) => {
    let buffer = "";
    let inData = false;
    let current: ReceivedMail = { from: "", to: [], data: "" };
    const say = (line: string) => socket.write(`${line}\r\n`);
    say("220 fake.smtp ready");
    socket.on("data", (piece) => {
      // TCP does not keep line boundaries: a piece may hold half a command or several, so the loop
      // consumes what is complete and leaves the rest for the next piece.
      buffer += piece.toString("utf8");
      for (;;) {
        if (inData) {
          const end = buffer.indexOf("\r\n.\r\n");
          if (end < 0) return;
          current.data = buffer.slice(0, end);
          // Skips the 5 characters of the end marker; anything after them is read as commands
          // again.
          buffer = buffer.slice(end + 5);
          inData = false;
          mails.push(current);
          // A fresh object is needed because the finished one now belongs to the mails list.
          current = { from: "", to: [], data: "" };
          say("250 queued");
          continue;
        }
        const eol = buffer.indexOf("\r\n");
        if (eol < 0) return;
        const line = buffer.slice(0, eol);
        buffer = buffer.slice(eol + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === "EHLO" || verb === "HELO") say("250 fake.smtp");
        else if (verb === "MAIL") {
          current.from = line;
          say("250 ok");
        } else if (verb === "RCPT") {
          if (options.rejectRecipients) say("550 no such user");
          else {
            current.to.push(line);
            say("250 ok");
          }
        } else if (verb === "DATA") {
          inData = true;
          say("354 go ahead");
        } else if (verb === "QUIT") {
          say("221 bye");
          socket.end();
        } else if (verb === "RSET" || verb === "NOOP") say("250 ok");
        else say("502 not implemented");
      }
    });
    // Without a listener, a socket error such as a connection reset would be thrown and bring down
    // the test process.
    socket.on("error", () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    url: `smtp://127.0.0.1:${address.port}?ignoreTLS=true`,
    mails,
    // Resolves only after open connections have ended, so clients must disconnect first.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
