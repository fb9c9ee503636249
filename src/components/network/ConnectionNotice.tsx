/*
 * Shows a bar when a query has failed, with the reason and a Retry. It reads only the few query
 * fields in FetchState, so a screen can hand it one query or join several with together() first.
 * The bar draws nothing unless the query is in error.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { problemOf, problemText } from '@/services/Api';
import { useTranslate } from '@/state/TranslateProvider';

export const KEPT_DATA_TEXT = 'Showing what was loaded.';
export const RETRY_TEXT = 'Retry';

/** What the notice reads of a query (or of several shown together). */
export interface FetchState {
  isError: boolean;
  error: unknown;
  /**
   * Undefined means that nothing was loaded; any other value, null included, counts as data still
   * on screen.
   */
  data: unknown;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** Several queries of one screen as one: failed when any failed; Retry fetches them all again. */
export function together(queries: FetchState[]): FetchState {
  // The first failure in array order supplies both error and data. For a loaded query followed by
  // two failed ones, the notice gives the second query's reason and speaks of kept data only if
  // that second query has some.
  const failed = queries.find((query) => query.isError);
  return {
    isError: failed !== undefined,
    error: failed?.error ?? null,
    data: failed?.data,
    isFetching: queries.some((query) => query.isFetching),
    // Queries that succeeded are fetched again too, not just the failed ones.
    refetch: () => Promise.all(queries.map((query) => query.refetch())),
  };
}

export interface ConnectionNoticeProps {
  query: FetchState;
  style?: StyleProp<ViewStyle>;
}

/** Why the last fetch failed, whether the screen still shows what was loaded, and a Retry. */
export function ConnectionNotice({ query, style }: ConnectionNoticeProps) {
  const { translate } = useTranslate();
  // Stands after the hook, since hooks must run on every render whether or not there is an error.
  if (!query.isError) return null;
  const reason = translate(problemText(problemOf(query.error)));
  // A failed first load gives the reason alone; a failed refresh adds that older data is still
  // shown.
  const text = query.data === undefined ? reason : `${reason} ${translate(KEPT_DATA_TEXT)}`;
  return (
    <View style={[styles.bar, style]} testID="connection-notice" accessibilityRole="alert">
      <Text style={styles.text} testID="connection-notice-text">
        {text}
      </Text>
      <Pressable
        onPress={() => void query.refetch()}
        disabled={query.isFetching}
        style={[styles.retry, query.isFetching && styles.retryBusy]}
        accessibilityRole="button"
        accessibilityState={{ busy: query.isFetching }}
        testID="connection-retry"
      >
        <Text style={styles.retryText}>{translate(RETRY_TEXT)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#1B1C1Dee',
  },
  text: { flex: 1, color: '#fff', fontFamily: 'Asap-Medium', fontSize: 14 },
  retry: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8, backgroundColor: '#FF0068' },
  retryBusy: { opacity: 0.5 },
  retryText: { color: '#fff', fontFamily: 'Asap-Bold', fontSize: 14 },
});
