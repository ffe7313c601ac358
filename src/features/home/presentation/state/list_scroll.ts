import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** The list page's one scrolling area, shared by whichever list the page shows. */
export interface ListScroll {
  /** The vertical scroll offset, which the floating header follows. */
  readonly scrollY: Animated.Value;
  /** The space above the first cell: the header, the field hanging below it and the gap. */
  readonly contentTop: number;
  /** The free height between the field hanging below the header and the grid's own inset. */
  readonly bandHeight: number;
}

export const ListScrollContext = createContext<ListScroll | null>(null);

export function useListScroll(): ListScroll {
  const scroll = useContext(ListScrollContext);
  if (!scroll) throw new Error('The list views are only drawn inside TheListPage');
  return scroll;
}
