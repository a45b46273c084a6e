/*
 * Serves two AI endpoints: one recognises dishes in a photo, the other answers a coaching
 * question. Each returns an empty answer when ctx.config.ai is unset; otherwise it passes the
 * input to its provider helper, logs a failure reason if there is one and still returns the
 * helper's answer. The plate route puts its guard in hooks, while the coach route applies its rate
 * limit inside the handler, after validation.
 */
import { coachAnswerSchema, coachBodySchema, plateAnswerSchema, plateBodySchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import { askCoach } from "../ai/coach";
import { decodeImage } from "../ai/image";
import { emptyPlateAnswer, recognisePlate } from "../ai/plate";
import type { AppContext } from "../context";
import { badRequest } from "../http/errors";
import { answers, type WireTypeProvider } from "../http/wireTypeProvider";
import { rateRules } from "../security/limits";
import { plateGuard } from "../security/plateGuard";
import { limitByAddress } from "../security/rateLimit";

/** Room for a 10 MiB image in Base64 (a third more) and the other keys. */
export const plateBodyLimit = 14 * 1024 * 1024;

// Both answer their empty shape whenever the provider is missing or fails: the app then answers on the device.
export function aiRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const plateSchema = { body: plateBodySchema, response: answers(plateAnswerSchema) };
    const guard = plateGuard(ctx);
    // Both hooks run before Fastify parses the body, so a request refused there costs no parsing
    // of up to 14 MiB.
    const plateOptions = {
      bodyLimit: plateBodyLimit,
      schema: plateSchema,
      onRequest: guard.onRequest,
      preParsing: guard.preParsing,
    };
    app.post("/v1/ai/plate", plateOptions, async (request) => {
      const { body } = request;
      const image = decodeImage(body.image_b64);
      if (!image.ok) throw badRequest(image.reason);
      // Comes after the decode, so a bad image is refused whether or not a provider is configured.
      if (!ctx.config.ai) return emptyPlateAnswer();

      const { answer, failure } = await recognisePlate(ctx.config.ai, {
        imageB64: body.image_b64,
        mime: image.mime,
        dietPref: body.diet_pref,
        userHint: body.user_hint?.trim() || null,
      });
      if (failure) request.log.warn({ reason: failure }, "plate recognition gave no dishes");
      return answer;
    });

    app.post(
      "/v1/ai/coach",
      { schema: { body: coachBodySchema, response: answers(coachAnswerSchema) } },
      async (request) => {
        const { body } = request;
        // The limit applies before the provider check, so it holds even when the answer would be
        // empty.
        await limitByAddress(ctx, request, rateRules.aiCoach);
        if (!ctx.config.ai) return { response: "" };

        const { response, failure } = await askCoach(ctx.config.ai, {
          question: body.question.trim(),
          contextSummary: body.context_summary,
        });
        if (failure) request.log.warn({ reason: failure }, "coach gave no answer");
        return { response };
      },
    );
  };
}
