// The app's one paged list: a `Paging` bound to the virtualised list, with the loader while the first
// page loads, a retry in place after a failed first load, the empty picture after an empty first page,
// pull-to-refresh (page 1 replaces the list) and the next page when the end is reached.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyWidget } from '../../main/components/EmptyAndLoadingStates';
import { LoadView } from '../../main/components/LoadView';
import type { EdgeInsets } from '../ui/theme';
import { AnimatedListView } from './AnimatedListView';
import { type Page, Paging, type PagingOptions } from './Paging';

/**
 * A `Paging` made once for the screen and refreshed when it mounts; for a screen without a state class
 * (a state class holds its own `Paging`).
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Page<T>>,
  options?: PagingOptions,
): Paging<T> {
  const [paging] = useState(() => new Paging(fetchPage, options));
  useEffect(() => {
    void paging.refresh();
  }, [paging]);
  return paging;
}

export interface PagedListProps<T> {
  paging: Paging<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** Shown after an empty first page; default: the app's empty picture. */
  emptyWidget?: ReactNode;
  /** Drawn above the list (and above the empty picture). */
  header?: ReactNode;
  padding?: EdgeInsets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a pull does; default: page 1 again (a screen that renews more on a pull gives its own). */
  onSwipeRefresh?: () => Promise<void>;
}

function PagedListView<T>({
  paging,
  renderItem,
  emptyWidget = <EmptyWidget />,
  header,
  padding,
  style,
  testID,
  onSwipeRefresh,
}: PagedListProps<T>) {
  const items = paging.items;
  return (
    <>
      {header}
      <LoadView load={paging} onRetry={paging.refresh}>
        <AnimatedListView
          testID={testID}
          itemCount={items.length}
          itemBuilder={(index) => renderItem(items[index], index)}
          onNextPage={paging.loadNextPage}
          onSwipeRefresh={onSwipeRefresh ?? paging.refresh}
          emptyWidget={emptyWidget}
          padding={padding}
          style={style}
          physics={{ scrollable: 'always' }}
        />
      </LoadView>
    </>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;
