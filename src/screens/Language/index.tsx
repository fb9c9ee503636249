import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '@/navigation/types';
import { ScreenHeader } from '@/components/settings/ScreenHeader';
import { AmericaIcon, ArabIcon, FranchIcon, IndiaIcon } from '@/resources/icons';
import { useTranslate } from '@/state/TranslateProvider';
import { LanguageEntry } from './LanguageEntry';

// Each name is also shown in its own script, so that someone who cannot read the current language finds
// their own.
const LANGUAGES = [
  { code: 'ar', Icon: ArabIcon, title: 'Arabic', ownName: 'العربية' },
  { code: 'en', Icon: AmericaIcon, title: 'English', ownName: 'English' },
  { code: 'fr', Icon: FranchIcon, title: 'French', ownName: 'Français' },
  { code: 'hi', Icon: IndiaIcon, title: 'Hindi', ownName: 'हिन्दी' },
] as const;

export function LanguageScreen({ navigation }: StackScreenProps<'Language'>) {
  const { changeLanguage } = useTranslate();
  return (
    <SafeAreaView style={styles.screen} testID="screen-Language">
      <ScreenHeader
        title="Language"
        onBack={() => navigation.navigate('Root', { screen: 'Home' }, { pop: true })}
      />
      <ScrollView style={styles.list}>
        {LANGUAGES.map(({ code, Icon, title, ownName }) => (
          <LanguageEntry
            key={code}
            Icon={Icon}
            title={title}
            ownName={ownName}
            current={code}
            onPress={() => changeLanguage(code)}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { marginTop: '5%' },
});
