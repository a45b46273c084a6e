import type { AiConfig } from "../config";

export type ContentPart = { type: "text"; text: string } | { type: "image_url"; image_url: { url: string } };

export interface ChatMessage {
  role: "system" | "user";
  content: string | ContentPart[];
}

export type ChatResult = { ok: true; content: string } | { ok: false; reason: string };

const maxAnswerBytes = 1024 * 1024;

function readContent(body: unknown): string | null {
  if (typeof body !== "object" || body === null) return null;
  const choices = (body as { choices?: unknown }).choices;
  if (!Array.isArray(choices)) return null;
  const message = (choices[0] as { message?: { content?: unknown } } | undefined)?.message;
  return typeof message?.content === "string" ? message.content : null;
}

/**
 * One chat completion from an OpenAI-compatible provider. Never throws: a transport error, a time-out,
 * a non-200 status or an answer without text all come back as `{ ok: false, reason }`.
 */
export async function chatCompletion(
  ai: AiConfig,
  request: { messages: ChatMessage[]; timeoutMs: number; maxTokens: number; json?: boolean },
): Promise<ChatResult> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (ai.apiKey) headers.Authorization = `Bearer ${ai.apiKey}`;
  try {
    const response = await fetch(`${ai.baseUrl}/chat/completions`, {
      method: "POST",
      headers,
      body: JSON.stringify({
        model: ai.model,
        messages: request.messages,
        max_tokens: request.maxTokens,
        temperature: 0.2,
        ...(request.json ? { response_format: { type: "json_object" } } : {}),
      }),
      signal: AbortSignal.timeout(request.timeoutMs),
    });
    const text = await response.text();
    if (response.status !== 200) return { ok: false, reason: `status ${response.status}` };
    if (text.length > maxAnswerBytes) return { ok: false, reason: "answer too large" };
    const content = readContent(JSON.parse(text));
    return content === null ? { ok: false, reason: "answer without message text" } : { ok: true, content };
  } catch (error) {
    const name = error instanceof Error ? error.name : "Error";
    return { ok: false, reason: name === "TimeoutError" ? "timed out" : `${name} from provider` };
  }
}

/** The model's JSON: the whole text when it parses, else the outermost braces (code fences, chatter around). */
export function extractJsonObject(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // not bare JSON; look inside
  }
  const start = text.indexOf("{");
  const end = text.lastIndexOf("}");
  if (start < 0 || end <= start) return null;
  try {
    return JSON.parse(text.slice(start, end + 1));
  } catch {
    return null;
  }
}
