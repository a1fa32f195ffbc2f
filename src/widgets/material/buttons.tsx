// Material 3 buttons: filled, text and icon buttons, and the circular busy spinner.
import type { ButtonHTMLAttributes, JSX, ReactNode } from "react";
import "./material.css";
import { WIDGET_TEXT } from "../widget_strings";

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & { children?: ReactNode };

export function FilledButton({ className, children, ...rest }: ButtonProps): JSX.Element {
  return (
    <button
      type="button"
      className={`md-button md-button--filled${className ? " " + className : ""}`}
      {...rest}
    >
      {children}
    </button>
  );
}

export function TextButton({ className, children, ...rest }: ButtonProps): JSX.Element {
  return (
    <button
      type="button"
      className={`md-button md-button--text${className ? " " + className : ""}`}
      {...rest}
    >
      {children}
    </button>
  );
}

/** A 48 × 48 touch target around a 24 px icon; `tooltip` also names it for assistive tech. */
export function IconButton({
  tooltip,
  className,
  children,
  ...rest
}: ButtonProps & { tooltip: string }): JSX.Element {
  return (
    <button
      type="button"
      className={`md-icon-button${className ? " " + className : ""}`}
      title={tooltip}
      aria-label={tooltip}
      {...rest}
    >
      {children}
    </button>
  );
}

/** Indeterminate circular progress indicator. */
export function Spinner({
  size = 24,
  strokeWidth = 4,
  color = "currentColor",
  className,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  className?: string;
}): JSX.Element {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={`md-spinner${className ? " " + className : ""}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={WIDGET_TEXT.busy}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
