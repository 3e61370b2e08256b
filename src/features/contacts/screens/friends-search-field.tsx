import { useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { CloseIcon, SearchIcon } from '@/core/ui/icons';
import './friends-search-field.css';

export interface FriendsSearchFieldProps {
  readonly value: string;
  /** Shown in the empty field; it also names the field. */
  readonly hint: string;
  /** Shows the clear icon. */
  readonly searching: boolean;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
}

/** The rounded grey search field of the Friends tab. */
export function FriendsSearchField(props: FriendsSearchFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const texts = useAppLocalizations();
  return (
    <div className="k-friends-search">
      <SearchIcon className="k-friends-search__icon" size={20} />
      <span className="k-friends-search__box">
        <input
          ref={input}
          type="text"
          className="k-friends-search__input"
          value={props.value}
          aria-label={props.hint}
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(event) => props.onChange(event.target.value)}
        />
        {/* Drawn in place of a placeholder, which cannot wrap: with large text the hint takes
            two lines and the field grows, rather than losing its end. */}
        {props.value === '' && (
          <span className="k-friends-search__hint" aria-hidden="true">
            {props.hint}
          </span>
        )}
      </span>
      {props.searching && (
        <button
          type="button"
          className="k-friends-search__clear"
          aria-label={texts.clear_search_label}
          onClick={() => {
            // Focus stays in the field, which the clear button leaves as it goes.
            input.current?.focus();
            props.onClear();
          }}
        >
          <CloseIcon size={20} />
        </button>
      )}
    </div>
  );
}
