import { MoreButton } from '@/components/more/MoreButton';
import { useMoreMenu } from '@/components/more/useMoreMenu';
import { Colors } from '@/resources/theme';
import type { Id } from '@/services/Api/types';

interface MessageMoreProps {
  messageId: Id;
  /** Told once the message is reported: it is hidden from the reporter at once. */
  onReported: (messageId: Id) => void;
}

/** A received message's "More": Report. */
export function MessageMore({ messageId, onReported }: MessageMoreProps) {
  const menu = useMoreMenu(() => onReported(messageId));
  if (menu.context === null) return null;
  return (
    <>
      <MoreButton
        color={Colors.DARK}
        testID={`message-more-${messageId}`}
        onPress={() =>
          menu.open([
            {
              label: 'Report',
              testID: 'more-report',
              onPress: () => menu.report({ kind: 'message', id: messageId }),
            },
          ])
        }
      />
      {menu.sheets}
    </>
  );
}
