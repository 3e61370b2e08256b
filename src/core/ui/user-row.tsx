import { createContext, useId, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';
import { KelmoCircleAvatar } from './kelmo-circle-avatar';
import './user-row.css';
import './visually-hidden.css';

/** What tells one kind of user row from another: the second line, the buttons, what a tap does. */
export interface UserRowParts {
  /** The name line; the member's name and age when left out. */
  readonly title?: ReactNode;
  /** A name line of a sentence may take two lines, so that a long name leaves the rest readable. */
  readonly titleMaxLines?: 1 | 2;
  readonly subtitle: ReactNode;
  readonly subtitleMaxLines?: 1 | 2;
  /** A small picture at the avatar's lower right. */
  readonly badge?: ReactNode;
  /** The dot of something new on the avatar. */
  readonly showDot?: boolean;
  /** Buttons at the end of the row, in order. */
  readonly trailing?: ReactNode;
  /** Makes the whole row, outside its buttons, one button. */
  readonly onTap?: (() => void) | null;
  /** Makes the avatar alone a button, named after the member (in a row without `onTap`). */
  readonly onAvatarTap?: (() => void) | null;
}

/** The id of the row's name line, which describes the row's buttons ("More" of whom). */
export const RowNameIdContext = createContext<string | undefined>(undefined);

export interface UserRowProps extends UserRowParts {
  readonly user: User;
}

/** One member in a list: avatar, name line and second line, then the row's buttons. */
export function UserRow(props: UserRowProps): ReactNode {
  const { user, onTap = null, onAvatarTap = null, subtitleMaxLines = 1 } = props;
  const texts = useAppLocalizations();
  const name = ContentUtils.getName(user, texts);
  const nameId = useId();
  const hasAge = user.age !== null && user.age >= 1;
  const avatar = (
    <KelmoCircleAvatar
      url={user.avatarUrl}
      star={user.star}
      showDot={props.showDot}
      size={56}
      badge={props.badge}
    />
  );
  const content = (
    <>
      <span className="k-cell__avatar">
        {onAvatarTap ? (
          <button
            type="button"
            className="k-cell__avatar-button"
            aria-label={name}
            onClick={onAvatarTap}
          >
            {avatar}
          </button>
        ) : (
          avatar
        )}
      </span>
      <span className="k-cell__texts">
        <span
          className={
            props.titleMaxLines === 2 ? 'k-cell__title k-cell__title--lines-2' : 'k-cell__title'
          }
          // The dot drawn on the avatar, said right after the name (not in the buttons' "whose").
          data-said-after={props.showDot ? `, ${texts.new_mark_label}` : undefined}
        >
          <span id={nameId}>
            {props.title ?? (
              // The name in its own isolate: a right-to-left name keeps the age after it.
              <>
                <bdi>{name}</bdi>
                {hasAge && `, ${user.age}`}
              </>
            )}
          </span>
        </span>
        <span className={`k-cell__subtitle k-cell__subtitle--lines-${subtitleMaxLines}`}>
          {props.subtitle}
        </span>
      </span>
    </>
  );
  return (
    <div className="k-cell">
      {onTap ? (
        <button type="button" className="k-cell__main k-cell__main--tappable" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="k-cell__main">{content}</div>
      )}
      {props.trailing && (
        <RowNameIdContext.Provider value={nameId}>
          <div className="k-cell__trailing">{props.trailing}</div>
        </RowNameIdContext.Provider>
      )}
    </div>
  );
}
