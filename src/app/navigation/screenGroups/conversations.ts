// The chat screens, loaded together.
export { ChatScreen } from '@/screens/Chat';
export { MessagesScreen } from '@/screens/Messages';
