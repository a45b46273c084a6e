/*
 * Turns a question and a day summary into one plain-text chat completion, and reduces every
 * outcome to a response and a failure reason, exactly one of which is filled in.
 */
import type { AiConfig } from "../config";
import { chatCompletion } from "./chatClient";

const systemPrompt = [
  "You are a friendly nutrition coach for people eating mostly Indian food.",
  "Answer the question in at most 120 words, practical and specific, using the day summary given.",
  "Answer the question that was asked: a water question gets a water answer, a question about the day's balance gets the balance.",
  "Suggest foods that fit the stated diet; when asked about a food outside it, say plainly that it is not in their diet and offer one that is.",
  "Never suggest more kcal than are left today; when nothing is left, say so and suggest no food or only a very light option.",
  "Do not diagnose illness; suggest a doctor for medical questions.",
].join("\n");

export const maxCoachAnswerChars = 2000;

/** The coach's answer, or "" when the provider fails or says nothing (the app then answers on the device). */
export async function askCoach(
  ai: AiConfig,
  input: { question: string; contextSummary: string },
): Promise<{ response: string; failure: string | null }> {
  // No try is needed here, since chatCompletion reports time-outs and transport errors as a
  // result; without the json flag the model answers in prose.
  const result = await chatCompletion(ai, {
    messages: [
      { role: "system", content: systemPrompt },
      { role: "user", content: `Today so far: ${input.contextSummary}\n\nQuestion: ${input.question}` },
    ],
    timeoutMs: ai.coachTimeoutMs,
    maxTokens: 400,
  });
  if (!result.ok) return { response: "", failure: result.reason };
  // Trimming comes first so leading blanks don't use up the cap: 2010 characters after trimming
  // keep their first 2000, even mid-word.
  const response = result.content.trim().slice(0, maxCoachAnswerChars);
  // A reply of only whitespace is "" by now, so it counts as a failure too.
  return { response, failure: response ? null : "empty answer" };
}
