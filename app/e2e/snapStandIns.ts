// Stand-ins on the loopback for the two outside services the Snap tab reaches: the AI provider the
// cloud asks about plate photos, and Open Food Facts, which the app asks directly. Each records what
// it was asked and answers as the flow sets it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";

const cloudPort = Number(process.env.E2E_CLOUD_PORT || 8787);
// Beside the cloud's port, so two runs on one machine with different cloud ports never share a stand-in.
/** Where servers.ts points the cloud's AI provider. */
export const AI_STAND_IN_PORT = cloudPort + 4;
/** Where run.mjs points the web build's Open Food Facts server. */
export const FOOD_FACTS_STAND_IN_PORT = cloudPort + 5;

export interface SeenRequest {
  method: string;
  path: string;
  body: string;
}

export interface StandIn {
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

type Answer = { status: number; json: unknown };

async function listen(port: number, answer: (request: SeenRequest) => Answer): Promise<StandIn> {
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      // The app's page asks from another origin of the loopback.
      const cors = {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Headers": "*",
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
      };
      if (req.method === "OPTIONS") {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const request = { method: req.method ?? "", path: req.url ?? "", body: Buffer.concat(chunks).toString("utf8") };
      seen.push(request);
      const { status, json } = answer(request);
      res.writeHead(status, { ...cors, "Content-Type": "application/json; charset=utf-8" });
      res.end(JSON.stringify(json));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The plate the AI provider "sees"; replace it between flows. */
export interface PlateAnswer {
  description: string | null;
  alternatives: string[];
  items: { name: string; unit?: string; kcal?: number; protein_g?: number; carbs_g?: number; fat_g?: number }[];
}

/** An OpenAI-compatible chat endpoint that answers every plate question with `plate.current`. */
export async function startAiStandIn(plate: { current: PlateAnswer | string }): Promise<StandIn> {
  return listen(AI_STAND_IN_PORT, (request) => {
    if (request.method !== "POST" || request.path !== "/v1/chat/completions") return { status: 404, json: {} };
    const content = typeof plate.current === "string" ? plate.current : JSON.stringify(plate.current);
    return { status: 200, json: { choices: [{ message: { role: "assistant", content } }] } };
  });
}

/** The product API of Open Food Facts, version 2, knowing only `products`. */
export async function startFoodFactsStandIn(products: Record<string, unknown>): Promise<StandIn> {
  return listen(FOOD_FACTS_STAND_IN_PORT, (request) => {
    const code = /^\/api\/v2\/product\/([^/]+)\.json$/.exec(request.path)?.[1];
    const product = code === undefined ? undefined : products[decodeURIComponent(code)];
    if (product === undefined) return { status: 404, json: { status: 0, status_verbose: "product not found" } };
    return { status: 200, json: { status: 1, code, product } };
  });
}
