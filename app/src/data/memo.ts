/**
 * Keeps the last value built and builds a new one only when one of its inputs is a different object
 * (or primitive), so readers can compare what they get by identity.
 */
export class Memo<T> {
  private inputs: readonly unknown[] | null = null;
  private value: T | undefined;

  get(inputs: readonly unknown[], build: () => T): T {
    const last = this.inputs;
    if (last !== null && last.length === inputs.length && last.every((input, i) => Object.is(input, inputs[i]))) {
      return this.value as T;
    }
    this.inputs = inputs;
    this.value = build();
    return this.value;
  }

  /** Takes `value` as already built for `inputs`. */
  seed(inputs: readonly unknown[], value: T): void {
    this.inputs = inputs;
    this.value = value;
  }
}
