/**
 * The text of one input, held outside the screen so a controller can read and clear it. An optional
 * formatter runs on every change, as an input filter would.
 */
export class TextController {
  private value: string;

  constructor(
    private readonly onChange: () => void,
    initial = "",
    private readonly format: (text: string) => string = (text) => text,
  ) {
    this.value = format(initial);
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    // Notified even when the filter gives back the old text, so a drawn input drops the refused keystroke.
    this.value = this.format(text);
    this.onChange();
  }

  clear(): void {
    this.setText("");
  }
}
