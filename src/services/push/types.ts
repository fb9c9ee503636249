import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/navigation/types';

/** What the push messages need of the navigation: opening a profile. */
export type ProfileNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
