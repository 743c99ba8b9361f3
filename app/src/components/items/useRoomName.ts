import { useEffect, useState } from 'react';

import { database } from '@/foundation/database';

/**
 * The name of the cached room with this id ("全部" for a room not in the cached list); empty
 * while the look-up runs and when no room list is cached.
 */
export function useRoomName(rId: unknown): string {
  const [found, setFound] = useState<{ rId: unknown; name: string }>();
  useEffect(() => {
    let alive = true;
    void database.queryRoomName(rId).then((name) => {
      if (alive) setFound({ rId, name: name ?? '' });
    });
    return () => {
      alive = false;
    };
  }, [rId]);
  // A name found for an earlier room is not shown while the new one is looked up.
  return found && Object.is(found.rId, rId) ? found.name : '';
}
