// Material 3 selection controls: switch, check box (with its list-row form), segmented
// button and choice chip.
import { useId, type JSX, type ReactNode } from "react";
import { Icon } from "./icons";
import "./material.css";

export function Switch({
  checked,
  onChange,
  disabled,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** Accessible name when no visible label is linked. */
  label?: string;
  testId?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
      className={`md-switch${checked ? " md-switch--on" : ""}`}
      onClick={() => onChange(!checked)}
    >
      <span className="md-switch__thumb">{checked ? <Icon name="check" size={16} /> : null}</span>
    </button>
  );
}

export function Checkbox({
  checked,
  onChange,
  disabled,
  label,
  id,
  labelledBy,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  label?: string;
  id?: string;
  /** The id of the visible label that names the box. */
  labelledBy?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      role="checkbox"
      id={id}
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      className={`md-checkbox${checked ? " md-checkbox--on" : ""}`}
      onClick={() => onChange(!checked)}
    >
      <span className="md-checkbox__box">{checked ? <Icon name="check" size={16} /> : null}</span>
    </button>
  );
}

/** A full-width row with a title and a trailing check box; the whole row toggles. */
export function CheckboxRow({
  title,
  checked,
  onChange,
  testId,
}: {
  title: ReactNode;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
}): JSX.Element {
  const id = useId();
  return (
    <div className="md-checkbox-row" data-testid={testId} onClick={() => onChange(!checked)}>
      <span className="md-checkbox-row__title" id={id + "-label"}>
        {title}
      </span>
      <span onClick={(e) => e.stopPropagation()}>
        <Checkbox checked={checked} onChange={onChange} id={id} labelledBy={id + "-label"} />
      </span>
    </div>
  );
}

export interface Segment<T> {
  value: T;
  label: string;
}

/** Single-choice segmented button; the selection cannot be emptied. */
export function SegmentedButton<T>({
  segments,
  selected,
  onChange,
  testId,
  labelledBy,
}: {
  segments: readonly Segment<T>[];
  selected: T;
  onChange: (value: T) => void;
  testId?: string;
  /** The id of the element that names the group. */
  labelledBy?: string;
}): JSX.Element {
  return (
    <div
      className="md-segmented"
      role="radiogroup"
      aria-labelledby={labelledBy}
      data-testid={testId}
    >
      {segments.map((segment) => {
        const on = segment.value === selected;
        return (
          <button
            key={String(segment.value)}
            type="button"
            role="radio"
            aria-checked={on}
            className={`md-segmented__segment${on ? " md-segmented__segment--on" : ""}`}
            onClick={() => onChange(segment.value)}
          >
            {on ? <Icon name="check" size={18} /> : null}
            <span>{segment.label}</span>
          </button>
        );
      })}
    </div>
  );
}

export function ChoiceChip({
  label,
  selected,
  onSelect,
  className,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  className?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`md-chip${selected ? " md-chip--on" : ""}${className ? " " + className : ""}`}
      onClick={onSelect}
    >
      {label}
    </button>
  );
}
