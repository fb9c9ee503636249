import type { ApiContext, Endpoint } from '../endpoint';

export function notificationEndpoints({ store, records }: ApiContext): Endpoint[] {
  return [
    {
      path: 'notifications',
      // Someone's activity list is theirs alone.
      signedIn: true,
      async handle({ body, access }) {
        const user = await access.actingAs(body.id('user_id'));
        const notices = store.notifications.forUser(user.id);
        // The list shown is the list seen: its notices no longer count as new.
        store.notifications.markSeen(user.id, notices);
        return { data: notices.map(records.notification) };
      },
    },
    {
      path: 'badges',
      // What is new for someone is theirs alone.
      signedIn: true,
      async handle({ body, access }) {
        const user = await access.actingAs(body.id('user_id'));
        return {
          data: {
            notifications: store.notifications.unseenCount(user.id),
            messages: store.chat.unreadCount(user.id),
          },
        };
      },
    },
  ];
}
