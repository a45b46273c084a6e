// What the coach card holds between questions, and how one question moves it on.

export interface CoachState {
  /** The latest answer; null until the first one arrives. */
  readonly answer: string | null;
  readonly busy: boolean;
  /** What is typed in the question field. */
  readonly field: string;
}

export const initialCoachState: CoachState = Object.freeze({ answer: null, busy: false, field: "" });

export interface CoachQuestion {
  readonly text: string;
  /** True when the text was taken from the field, which is then cleared with the answer. */
  readonly fromField: boolean;
}

/**
 * The question to send: a quick question as given, else what is in the field; trimmed. Null when
 * there is nothing to ask.
 */
export function coachQuestion(quick: string | null, field: string): CoachQuestion | null {
  const text = (quick ?? field).trim();
  if (text === "") return null;
  return { text, fromField: quick === null };
}

export function coachAsking(state: CoachState): CoachState {
  return { ...state, busy: true };
}

/** The answer replaces the previous one; the field empties only when the question came from it. */
export function coachAnswered(state: CoachState, question: CoachQuestion, answer: string): CoachState {
  return { answer, busy: false, field: question.fromField ? "" : state.field };
}
