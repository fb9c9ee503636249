import type { ApiContext, Endpoint } from '../endpoint';

export function notificationEndpoints({ store, records }: ApiContext): Endpoint[] {
  return [
    {
      path: 'notifications',
      // Someone's activity list is theirs alone.
      signedIn: true,
      async handle({ body, access }) {
        const user = await access.actingAs(body.id('user_id'));
        return { data: store.notifications.forUser(user.id).map(records.notification) };
      },
    },
  ];
}
