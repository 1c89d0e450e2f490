import { useCallback, useRef, useState } from 'react';

import type { Id } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { useLatest } from '../../core/ui/hooks';

/**
 * The one product row shown open (and the row last opened, with its list), with handlers that
 * stay the same for the screen's life, so that a memoised row redraws only when its own state
 * changes.
 */
export function useOpenRow(listId: Id | null) {
  const [openProduct, setOpenProduct] = useState<Id | null>(null);
  const activeProductRef = useRef<{ product: Id; list: Id | null } | null>(null);
  const latestOpen = useLatest(openProduct);

  const onRowOpen = useCallback(
    (id: Id) => {
      activeProductRef.current = { product: id, list: listId };
      setOpenProduct(id);
    },
    [listId],
  );
  const onRowClose = useCallback(
    (id: Id) => {
      if (sameId(id, latestOpen.current)) setOpenProduct(null);
    },
    [latestOpen],
  );

  return { openProduct, activeProductRef, onRowOpen, onRowClose };
}
