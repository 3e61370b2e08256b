/*
 * Draws line icons as inline SVG. Each exported icon supplies only its shapes, in a 24 by 24
 * coordinate space, and hands its props to a shared frame that sets size, stroke and accessibility
 * attributes. Strokes use currentColor, so an icon takes the text colour of the control around it.
 */
import type { ReactNode } from 'react';

export interface IconProps {
  /** Width and height in CSS pixels at the default text size. */
  readonly size?: number;
  readonly className?: string;
}

// Decorative: the control that holds an icon carries the accessible name.
function Icon(props: IconProps & { readonly children: ReactNode }): ReactNode {
  // The default of 24 gives 1.5rem, which grows with the root font size.
  const size = `${(props.size ?? 24) / 16}rem`;
  return (
    <svg
      className={props.className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

export function SearchIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

/**
 * The dots are filled and drop the inherited stroke, which at width 2 would widen each radius from
 * 1.5 to 2.5.
 */
export function MoreVerticalIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <circle cx="12" cy="5" r="1.5" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="1.5" fill="currentColor" stroke="none" />
      <circle cx="12" cy="19" r="1.5" fill="currentColor" stroke="none" />
    </Icon>
  );
}

export function ChevronRightIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M9.5 6l6 6-6 6" />
    </Icon>
  );
}

export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" />
    </Icon>
  );
}
