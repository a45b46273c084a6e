import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const serverScript = fileURLToPath(new URL("../../src/server.ts", import.meta.url));

export interface RunningServer {
  child: ChildProcess;
  base: string;
  exited: Promise<number | null>;
  output: () => string;
}

/** The real server entry point as a child process on a free port, whether or not it ever listens. */
export function spawnServer(env: Record<string, string>): Omit<RunningServer, "base"> {
  const child = spawn(process.execPath, ["--import", "tsx", serverScript], {
    env: { PATH: process.env.PATH ?? "", TZ: "UTC", HOST: "127.0.0.1", PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  const onData = (piece: Buffer) => {
    output += piece.toString("utf8");
  };
  child.stdout?.on("data", onData);
  child.stderr?.on("data", onData);
  return { child, exited, output: () => output };
}

/** The real server entry point as a child process on a free port; ready once it says it listens. */
export function startServer(env: Record<string, string>): Promise<RunningServer> {
  const started = spawnServer(env);
  return new Promise((resolve, reject) => {
    const onData = () => {
      const match = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(started.output());
      if (match?.[1]) resolve({ ...started, base: match[1] });
    };
    started.child.stdout?.on("data", onData);
    started.child.stderr?.on("data", onData);
    started.exited.then((code) => reject(new Error(`server exited with ${code}: ${started.output()}`)));
  });
}

/** Waits until `count` workers have said they listen; answers how many did. */
export async function workersListening(server: RunningServer, count: number): Promise<number> {
  const listening = () => server.output().match(/Server listening at/g)?.length ?? 0;
  for (let wait = 0; wait < 1500 && listening() < count; wait++)
    await new Promise((resolve) => setTimeout(resolve, 20));
  return listening();
}
