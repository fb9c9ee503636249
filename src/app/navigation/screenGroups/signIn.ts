// The sign-in screens, loaded together: they share the sign-in frame.
export { LoginScreen } from '@/screens/Login';
export { LoginOthersScreen } from '@/screens/LoginOthers';
