import type { CSSProperties, ReactNode } from 'react';
import './progress-indicator.css';

export interface ProgressIndicatorProps {
  /** Diameter in CSS pixels at the default text size. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Share done, 0 to 1; null spins without end. */
  readonly value?: number | null;
  /** The accessible name, in the module's language. */
  readonly label: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const RADIUS = 10;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Circular progress in the accent colour; indeterminate unless a value is given. */
export function ProgressIndicator(props: ProgressIndicatorProps): ReactNode {
  const { value = null, strokeWidth = 4, label } = props;
  const size = `${(props.size ?? 36) / 16}rem`;
  // The stroke is given in pixels of the drawn size; the circle is drawn in a 24-unit box.
  const strokeUnits = (strokeWidth * 24) / (props.size ?? 36);
  const determinate = value !== null;
  const done = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(done * 100) : undefined}
      className={['k-progress', determinate ? '' : 'k-progress--spinning', props.className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={{ width: size, height: size, ...props.style }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
        <circle
          cx="12"
          cy="12"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeUnits}
          strokeLinecap="round"
          strokeDasharray={`${done * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform="rotate(-90 12 12)"
        />
      </svg>
    </span>
  );
}
