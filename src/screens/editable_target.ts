// Where a key event went: some targets keep their keys from the game.

/** The element a key went to; none for the window itself or outside a document (unit tests). */
function targetElement(target: EventTarget | null): HTMLElement | null {
  return typeof HTMLElement !== "undefined" && target instanceof HTMLElement ? target : null;
}

/** A key typed into a text field belongs to the field, not to the game. */
export function isEditable(target: EventTarget | null): boolean {
  const element = targetElement(target);
  return (
    element !== null &&
    (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName))
  );
}

/** A focused button or link keeps Space and Enter for itself. */
export function isOnButton(target: EventTarget | null): boolean {
  return targetElement(target)?.closest("button, a") != null;
}
