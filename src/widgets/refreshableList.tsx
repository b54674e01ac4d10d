// Loaded on iOS and Android: the platform's own pull-to-refresh.
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { colors } from '@/main/colors';

import { useRefreshing } from './useRefreshing';

export type RefreshableListProps<T> = FlatListProps<T> & { onRefresh: () => Promise<unknown> };

/** A lazily built list that refreshes when pulled down. */
export function RefreshableList<T>({ onRefresh, ...list }: RefreshableListProps<T>) {
  const { refreshing, start } = useRefreshing(onRefresh);
  return (
    <FlatList
      {...list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={start} colors={[colors.accent]} />
      }
    />
  );
}
