import type { ReactNode } from 'react';
import './base-vertical-user-data-cell.css';

export interface BaseVerticalUserDataCellProps {
  readonly avatar: ReactNode;
  readonly title: string;
  readonly subtitle: ReactNode;
  /** Buttons at the end of the row, in order. */
  readonly trailing?: ReactNode;
  /** Makes the whole row, outside its buttons, one button. */
  readonly onTap?: (() => void) | null;
  readonly subtitleMaxLines?: 1 | 2;
}

/** The common layout of the user rows: avatar, name line and second line, then the buttons. */
export function BaseVerticalUserDataCell(props: BaseVerticalUserDataCellProps): ReactNode {
  const { onTap = null, subtitleMaxLines = 1 } = props;
  const content = (
    <>
      <span className="k-cell__avatar">{props.avatar}</span>
      <span className="k-cell__texts">
        <span className="k-cell__title">{props.title}</span>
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
      {props.trailing && <div className="k-cell__trailing">{props.trailing}</div>}
    </div>
  );
}
