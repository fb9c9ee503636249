import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import type { StackScreenProps } from '@/navigation/types';
import { useAppSize } from '@/platform/shell/appFrame';
import { userContent, userNamedControl } from '@/components/a11y/userContent';
import { EmptyState } from '@/components/EmptyState';
import { BackArrowIcon } from '@/components/header/BackArrowIcon';
import { IconButton } from '@/components/IconButton';
import { Loading } from '@/components/loading';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import type { Sound } from '@/services/Api/types';
import { useSoundsQuery } from '@/state/queries/discovery';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';
import { AudioIcon } from './AudioIcon';
import { NO_SOUNDS_HINT, NO_SOUNDS_TEXT } from './emptyTexts';
import { scrolls, shownSecondPart, soundName, soundTitleParts } from './soundTitle';
import { Colors, Typography } from '@/resources/theme';

function TitlePart({ text, measured }: { text: string; measured: string }) {
  if (!scrolls(measured))
    return (
      <Text style={styles.title} {...userContent}>
        {text}
      </Text>
    );
  return (
    <TextTicker
      style={styles.title}
      duration={3000}
      loop
      bounce
      repeatSpacer={50}
      marqueeDelay={1000}
      {...userContent}
    >
      {text}
    </TextTicker>
  );
}

function SoundRow({ sound, index, onSelect }: { sound: Sound; index: number; onSelect(): void }) {
  const { first, second } = soundTitleParts(sound.title);
  const { translate } = useTranslate();
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <Image source={{ uri: sound.image }} style={StyleSheet.absoluteFill} />
        <View style={styles.pictureLayer}>
          <AudioIcon audio={sound.sound_url} testID={`sound-play-${index}`} />
        </View>
      </View>
      <View style={styles.titleBlock}>
        <TitlePart text={first} measured={first} />
        {second !== null && <TitlePart text={shownSecondPart(second)} measured={second} />}
      </View>
      <Pressable
        style={styles.select}
        onPress={onSelect}
        testID={`sound-select-${index}`}
        role="button"
        aria-label={`${translate('Select')} ${soundName(sound.title)}`}
        {...userNamedControl}
      >
        <Text style={styles.selectText}>{translate('Select')}</Text>
      </Pressable>
    </View>
  );
}

export function SoundsScreen({ navigation }: StackScreenProps<'Sounds'>) {
  const query = useSoundsQuery();
  const { height } = useAppSize();

  return (
    <View style={styles.screen} testID="screen-Sounds">
      <View style={styles.header}>
        <IconButton onPress={() => navigation.goBack()} label="Back" testID="sounds-back" style={styles.back}>
          <BackArrowIcon width={24} height={24} fill={Colors.ICON_DARK} />
        </IconButton>
        <TranslatedText style={[styles.heading, { fontSize: height * 0.0423 }]}>
          Discover Music
        </TranslatedText>
      </View>
      <ConnectionNotice query={query} style={styles.notice} />
      {query.isPending ? <Loading width="100%" height={120} /> : null}
      <FlatList
        data={query.data ?? []}
        keyExtractor={(sound, index) => `${sound.sound_url}#${index}`}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        ListEmptyComponent={
          query.isSuccess ? (
            <EmptyState title={NO_SOUNDS_TEXT} hint={NO_SOUNDS_HINT} testID="sounds-empty" />
          ) : undefined
        }
        renderItem={({ item, index }) => (
          <SoundRow
            sound={item}
            index={index}
            onSelect={() =>
              navigation.navigate(
                'Root',
                {
                  screen: 'Camera',
                  // The id goes along, so the editor mixes this sound in and the post names it.
                  params: { audioSource: item.sound_url, audioId: item.id ?? '', audioName: item.title },
                },
                { pop: true },
              )
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: Colors.WHITE_DARK,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingTop: 40,
    paddingBottom: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { padding: 6, marginEnd: 12 },
  notice: { marginTop: 12 },
  heading: { fontFamily: 'Asap-Bold', color: Colors.DARK },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 80, height: 80, borderRadius: 30, overflow: 'hidden' },
  pictureLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000060',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { width: '40%', marginHorizontal: 14, overflow: 'hidden' },
  title: { fontFamily: 'Asap-Bold', fontSize: 18, color: Colors.DARK },
  select: { backgroundColor: '#ff006280', borderRadius: 14, paddingHorizontal: 16, paddingVertical: 8 },
  selectText: { ...Typography.FONT_BOLD, color: '#fff' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER, marginHorizontal: 16 },
});
