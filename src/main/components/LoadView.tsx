// What a screen shows in place of its content until the first load has arrived: the loader while it
// runs, the failure text with a retry when it failed, the empty picture for nothing to show.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { Loader } from '../../extensions/ui/Loader';
import { EmptyWidget } from './EmptyAndLoadingStates';
import { RetryView } from './RetryView';

/** The fields that `FirstLoad` and `Paging` share. */
export interface LoadStatus {
  readonly isLoading: boolean;
  readonly hasLoaded: boolean;
  readonly failure: string | null;
}

export interface LoadViewProps {
  load: LoadStatus;
  onRetry: () => void;
  /** Loaded, but nothing to show (a list shows its own empty picture). */
  isEmpty?: boolean;
  children: ReactNode;
}

export const LoadView = observer(function LoadView({
  load,
  onRetry,
  isEmpty = false,
  children,
}: LoadViewProps) {
  if (!load.hasLoaded) {
    return load.failure !== null && !load.isLoading ? (
      <RetryView message={load.failure} onPress={onRetry} />
    ) : (
      <Loader />
    );
  }
  return isEmpty ? <EmptyWidget /> : <>{children}</>;
});
