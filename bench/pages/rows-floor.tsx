import type { ReactNode } from 'react';
import '@/core/theme/kelmo-theme.css';
import { createRoot } from 'react-dom/client';
import type { FloorFriend } from './floor-friend';

declare const __FLOOR_FRIENDS__: readonly FloorFriend[];

// The same friends as the module's first page, from an inlined array, in plain markup with the
// module's web fonts.
function Rows(): ReactNode {
  return (
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {__FLOOR_FRIENDS__.map((friend) => (
        <li key={friend.id} className="floor-row">
          {friend.avatar !== null && <img src={friend.avatar} alt="" />}
          <span>
            {friend.name}
            {friend.age !== null && `, ${friend.age}`}
          </span>
          <span>{friend.location}</span>
        </li>
      ))}
    </ul>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Rows />);
