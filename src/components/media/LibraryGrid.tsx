import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '@/feedback/messages';
import { mediaLibrary } from '@/platform/files/mediaLibrary';
import type { MediaAsset } from '@/platform/files/mediaLibrary.types';
import { Typography } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';
import { MediaSquare } from './MediaSquare';

interface LibraryGridProps {
  assets: MediaAsset[];
  onChoose: (asset: MediaAsset) => void;
  /** Called once items were added from the device, to read the library again. */
  onImported: () => unknown;
  /** Names the import's failure in the log. */
  importLabel?: string;
  importTestID: string;
  /** Each tile's test id is this followed by its place in the grid. */
  itemTestIDPrefix: string;
  /** What a screen reader calls each tile, followed by its place: "Video 3". */
  itemName: 'Video' | 'Photo';
  headingGap: `${number}%`;
  importColor: string;
}

/** The "Gallary" heading, the device import where the library is the app's own album, and the tiles. */
export function LibraryGrid({
  assets,
  onChoose,
  onImported,
  importLabel,
  importTestID,
  itemTestIDPrefix,
  itemName,
  headingGap,
  importColor,
}: LibraryGridProps) {
  const { translate } = useTranslate();
  const importFromDevice = mediaLibrary.importFromDevice;
  return (
    <>
      <TranslatedText style={[styles.heading, { marginBottom: headingGap }]}>Gallary</TranslatedText>
      {importFromDevice && (
        <Pressable
          style={[styles.addButton, { backgroundColor: importColor }]}
          testID={importTestID}
          role="button"
          onPress={() =>
            void importFromDevice().then(onImported, (error: unknown) =>
              logError(error instanceof Error ? error.message : error, importLabel),
            )
          }
        >
          <TranslatedText style={styles.addText}>Add from this device</TranslatedText>
        </Pressable>
      )}
      <View style={styles.grid}>
        {assets.map((asset, index) => (
          <View key={asset.id} style={styles.cell}>
            <Pressable
              onPress={() => onChoose(asset)}
              testID={`${itemTestIDPrefix}${index}`}
              role="button"
              aria-label={`${translate(itemName)} ${index + 1}`}
            >
              <MediaSquare uri={asset.previewUri} />
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...Typography.FONT_BOLD, fontSize: 45, color: '#36425a', marginTop: '5%', marginStart: '3%' },
  addButton: {
    alignSelf: 'flex-start',
    marginLeft: '3%',
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
  },
  addText: { color: '#fff', fontFamily: 'Asap-Bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' },
  cell: { borderRadius: 25, padding: '2%' },
});
