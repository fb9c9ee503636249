import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONTACT_EMAIL } from '@/config/config';
import { Colors } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { ScreenHeader } from '../settings/ScreenHeader';

interface LegalDocumentProps {
  title: string;
  /** English keys of the translation tables, one a paragraph. */
  paragraphs: string[];
  onBack: () => void;
  testID: string;
}

/** A text the app ships (the terms of use, the privacy policy), in the interface language. */
export function LegalDocument({ title, paragraphs, onBack, testID }: LegalDocumentProps) {
  const { translate } = useTranslate();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <ScreenHeader title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {translate(paragraph)}
          </Text>
        ))}
        <Text style={styles.paragraph}>{`${translate('Contact')}: ${CONTACT_EMAIL}`}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20, gap: 14 },
  paragraph: { fontFamily: 'Asap-Regular', fontSize: 16, lineHeight: 23, color: Colors.DARK },
});
