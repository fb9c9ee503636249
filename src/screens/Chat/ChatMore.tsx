/*
 * Gives the chat a button that opens a menu whose single entry blocks the partner. Pressing the
 * entry only asks: the block is confirmed through confirmBlock, and the callback handed to it
 * tells the parent and then moves to "Messages".
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { confirmBlock } from '@/components/more/confirmations';
import { MoreButton } from '@/components/more/MoreButton';
import { useMoreMenu } from '@/components/more/useMoreMenu';
import type { RootStackParamList } from '@/navigation/types';
import { Colors } from '@/resources/theme';
import type { Id } from '@/services/Api/types';

interface ChatMoreProps {
  partnerId: Id;
  partnerUsername: string;
  /** Told when the partner has been blocked: the conversation is over. */
  onBlocked: () => void;
}

/** The chat's "More": Block the partner. */
export function ChatMore({ partnerId, partnerUsername, onBlocked }: ChatMoreProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const menu = useMoreMenu(() => undefined);
  const { context } = menu;
  // confirmBlock needs the context, so without one no button is drawn. The return must stay below
  // the hooks, which have to run in the same order on each render.
  if (context === null) return null;
  return (
    <>
      <MoreButton
        color={Colors.DARK}
        testID="chat-more"
        onPress={() =>
          menu.open([
            {
              label: 'Block',
              suffix: `@${partnerUsername}`,
              destructive: true,
              testID: 'more-block',
              onPress: () =>
                confirmBlock(context, { id: partnerId, username: partnerUsername }, () => {
                  // The chat screen passes its `leave` here, so "chat:leave" goes out before the
                  // navigation closes the chat; the later call on closing then finds the opening
                  // already left and sends nothing.
                  onBlocked();
                  navigation.navigate('Messages', undefined, { pop: true });
                }),
            },
          ])
        }
      />
      {menu.sheets}
    </>
  );
}
