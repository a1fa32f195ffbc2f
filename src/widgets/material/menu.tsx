// The Material 3 overflow menu: an icon button that opens a short list of actions below
// it. Escape or a press outside closes it; arrow keys move between the items.
import { useEffect, useId, useRef, useState, type JSX, type KeyboardEvent } from "react";
import { IconButton } from "./buttons";
import { Icon } from "./icons";
import "./material.css";

export interface MenuItem {
  readonly label: string;
  readonly onSelect: () => void;
  readonly testId?: string;
}

export function MenuButton({
  tooltip,
  items,
  testId,
}: {
  tooltip: string;
  items: readonly MenuItem[];
  testId?: string;
}): JSX.Element {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    rootRef.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    const onDown = (e: PointerEvent) => {
      if (!rootRef.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [open]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (!open) return;
    const entries = [
      ...(rootRef.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? []),
    ];
    const at = entries.indexOf(document.activeElement as HTMLButtonElement);
    if (e.key === "Escape") setOpen(false);
    else if (e.key === "ArrowDown") entries[(at + 1) % entries.length]?.focus();
    else if (e.key === "ArrowUp") entries[(at - 1 + entries.length) % entries.length]?.focus();
    else return;
    // Escape closes the menu, not the page.
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className="md-menu" ref={rootRef} onKeyDown={onKeyDown}>
      <IconButton
        tooltip={tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid={testId}
        onClick={() => setOpen((o) => !o)}
      >
        <Icon name="moreVert" />
      </IconButton>
      {open ? (
        <div className="md-menu__list" role="menu" id={menuId} aria-label={tooltip}>
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="md-menu__item"
              data-testid={item.testId}
              onClick={() => {
                setOpen(false);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
