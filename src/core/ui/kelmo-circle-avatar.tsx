import { useState, type ReactNode } from 'react';
import { GradientBorderMaker } from './gradient-border-maker';
import './kelmo-circle-avatar.css';

export interface KelmoCircleAvatarProps {
  /** The photo's address; only http(s) addresses are loaded. */
  readonly url: string | null;
  readonly star: number | null;
  readonly showDot?: boolean;
  /** Width and height in CSS pixels at the default text size (56 in rows, 80 in tiles). */
  readonly size: number;
  /** A small image at the lower right, reaching 3px beyond the circle. */
  readonly badge?: ReactNode;
}

function isHttpUrl(url: string | null): url is string {
  if (url === null) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const rem = (px: number) => `${px / 16}rem`;

/** A member's photo cut to a circle, ringed by the colours of the member's star. */
export function KelmoCircleAvatar(props: KelmoCircleAvatarProps): ReactNode {
  const { url, star, showDot = false, size, badge = null } = props;
  const ring = GradientBorderMaker.make(star);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const photo = isHttpUrl(url) && url !== failedUrl ? url : null;
  return (
    <span className="k-avatar" style={{ width: rem(size), height: rem(size) }}>
      <span
        className="k-avatar__circle"
        style={
          ring
            ? {
                padding: rem(ring.width),
                backgroundImage: `linear-gradient(to right, ${ring.colors.join(', ')})`,
              }
            : undefined
        }
      >
        {photo ? (
          <img
            className="k-avatar__photo"
            src={photo}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailedUrl(photo)}
          />
        ) : (
          <span className="k-avatar__placeholder" />
        )}
      </span>
      {showDot && <span className="k-avatar__dot" />}
      {badge && <span className="k-avatar__badge">{badge}</span>}
    </span>
  );
}
