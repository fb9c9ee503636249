/*
 * Opens a menu of what the viewer can do about another person. The menu hook supplies the opening,
 * the reporting and the sheets to draw, while this component supplies the entries and what follows
 * them. Reporting and blocking both end by leaving the profile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { confirmBlock } from '@/components/more/confirmations';
import { MoreButton } from '@/components/more/MoreButton';
import { useMoreMenu } from '@/components/more/useMoreMenu';
import type { RootStackParamList } from '@/navigation/types';
import { Colors } from '@/resources/theme';
import type { User } from '@/services/Api/types';
import { forgetPerson } from '@/state/queries/forgetContent';

/** Another person's profile: "More" in the settings button's place, with Report, Block and the settings. */
export function ProfileMore({ person }: { person: User }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useQueryClient();
  // A profile may be the first screen of the stack, with nothing to go back to; then the root
  // screen opens.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Root'));
  // A reported profile is hidden from its reporter at once.
  const menu = useMoreMenu(() => {
    // Runs before leaving, so the cache has been dealt with when the next screen comes into view.
    forgetPerson(client, person.id);
    leave();
  });
  // Shared by both forms of the menu, so the settings stay reachable in either.
  const settings = {
    label: 'Settings',
    testID: 'more-settings',
    onPress: () => navigation.navigate('Setting', undefined, { pop: true }),
  };
  // The entries are built at the press, from the context of that moment. Without a context there
  // is nobody to report or block for, and the settings remain as the single entry.
  const open = () => {
    const { context } = menu;
    menu.open(
      context === null
        ? [settings]
        : [
            {
              label: 'Report',
              testID: 'more-report',
              onPress: () => menu.report({ kind: 'user', id: person.id }),
            },
            {
              label: 'Block',
              suffix: `@${person.username}`,
              destructive: true,
              testID: 'more-block',
              onPress: () => confirmBlock(context, person, leave),
            },
            settings,
          ],
    );
  };
  // The sheets have to be rendered beside the button, as the menu is drawn through them.
  return (
    <>
      <MoreButton onPress={open} testID="profile-more" color={Colors.DARK} style={styles.button} />
      {menu.sheets}
    </>
  );
}

/**
 * As wide as the settings button it replaces, so the header's top line keeps its layout.
 */
const styles = StyleSheet.create({ button: { width: 36, alignItems: 'flex-end' } });
