// react-native-web draws a modal as a dialog element, and the date library opens its calendar in one
// without passing a name through (nor one for its typed-date field), so a screen reader meets an
// unnamed dialog. The names are set on the page while the dialog is open.

const FIELDS = "input, textarea";

function nameOpenDialogs(name: string, fieldName: string): void {
  const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return;
  if (!dialog.getAttribute("aria-label") && !dialog.getAttribute("aria-labelledby")) {
    dialog.setAttribute("aria-label", name);
  }
  dialog.querySelectorAll<HTMLElement>(FIELDS).forEach((field) => {
    if (!field.getAttribute("aria-label") && !field.getAttribute("aria-labelledby")) {
      field.setAttribute("aria-label", fieldName);
    }
  });
}

export function nameLibraryDialog(name: string, fieldName: string): () => void {
  if (typeof document === "undefined" || typeof MutationObserver === "undefined") return () => undefined;
  // The dialog appears after this call and redraws its fields as it switches modes.
  const observer = new MutationObserver(() => nameOpenDialogs(name, fieldName));
  observer.observe(document.body, { childList: true, subtree: true });
  nameOpenDialogs(name, fieldName);
  return () => observer.disconnect();
}

nameLibraryDialog satisfies (name: string, fieldName: string) => () => void;
