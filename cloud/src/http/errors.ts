/** An answer we mean to give: its status and a short message that is safe to show anyone. */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent with the answer, e.g. Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
    /** The answer's `reason`, for a refusal a client tells apart from others of its status. */
    readonly reason?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message = "Invalid request") => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, "Missing, unknown or expired session token");
export const notFound = () => new HttpError(404, "Not found");
export const tooManyRequests = (message = "Too many requests, try again later", retryAfterSeconds?: number) =>
  new HttpError(429, message, retryAfterSeconds === undefined ? {} : { "retry-after": String(retryAfterSeconds) });
