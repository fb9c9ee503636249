import { useQuery, useQueryClient } from '@tanstack/react-query';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/EmptyState';
import { ScreenHeader } from '@/components/settings/ScreenHeader';
import { toast } from '@/feedback/toast';
import type { StackScreenProps } from '@/navigation/types';
import { Colors } from '@/resources/theme';
import { GET_BLOCKED, SET_BLOCK, tellProblem, type BlockedUser } from '@/services/Api';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { payloadOf } from '@/state/queries/queryClient';
import { useTranslate } from '@/state/TranslateProvider';

const blockedKey = (viewerId: unknown) => ['blocked', viewerId] as const;

/** The accounts the viewer has blocked, each with Unblock. */
export function BlockedAccountsScreen({ navigation }: StackScreenProps<'BlockedAccounts'>) {
  const viewerId = signedInId(useAuth().user);
  const client = useQueryClient();
  const { translate } = useTranslate();
  const blocked = useQuery({
    queryKey: blockedKey(viewerId),
    queryFn: () => payloadOf(GET_BLOCKED(viewerId!)),
    enabled: viewerId !== null,
  });

  const unblock = (person: BlockedUser) => {
    if (viewerId === null) return;
    void SET_BLOCK(viewerId, person.id, false).then((result) => {
      if (!result.ok) return tellProblem(result.problem, translate);
      toast(`${translate('Unblocked')} @${person.username}`);
      void client.invalidateQueries();
    });
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-BlockedAccounts">
      <ScreenHeader title="Blocked accounts" onBack={() => navigation.goBack()} />
      <FlatList
        data={blocked.data ?? []}
        keyExtractor={(person) => person.id}
        ListEmptyComponent={
          blocked.isSuccess ? (
            <EmptyState
              title={translate('You have blocked nobody')}
              hint={translate('Someone you block is listed here.')}
              testID="blocked-empty"
            />
          ) : undefined
        }
        renderItem={({ item }) => (
          <View style={styles.row} testID={`blocked-${item.id}`}>
            <Image source={{ uri: item.profile_pic }} style={styles.picture} alt="" />
            <Text style={styles.name} numberOfLines={1}>
              {item.first_name || item.username} @{item.username}
            </Text>
            <Pressable
              role="button"
              onPress={() => unblock(item)}
              style={styles.unblock}
              testID={`unblock-${item.id}`}
              aria-label={`${translate('Unblock')} @${item.username}`}
            >
              <Text style={styles.unblockText}>{translate('Unblock')}</Text>
            </Pressable>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  picture: { width: 48, height: 48, borderRadius: 24 },
  name: { flex: 1, fontFamily: 'Asap-Regular', fontSize: 16, color: Colors.DARK },
  unblock: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 6, backgroundColor: '#6C63FF' },
  unblockText: { color: '#fff', fontFamily: 'Asap-Bold' },
});
