import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { logError } from '../../feedback/messages';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaAsset } from '../../platform/mediaLibrary.types';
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
  itemRole?: AccessibilityRole;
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
  itemRole,
  headingGap,
  importColor,
}: LibraryGridProps) {
  const importFromDevice = mediaLibrary.importFromDevice;
  return (
    <>
      <Text style={[styles.heading, { marginBottom: headingGap }]}>Gallary</Text>
      {importFromDevice && (
        <Pressable
          style={[styles.addButton, { backgroundColor: importColor }]}
          testID={importTestID}
          onPress={() =>
            void importFromDevice().then(onImported, (error: unknown) =>
              logError(error instanceof Error ? error.message : error, importLabel),
            )
          }
        >
          <Text style={styles.addText}>Add from this device</Text>
        </Pressable>
      )}
      <View style={styles.grid}>
        {assets.map((asset, index) => (
          <View key={asset.id} style={styles.cell}>
            <Pressable
              onPress={() => onChoose(asset)}
              testID={`${itemTestIDPrefix}${index}`}
              accessibilityRole={itemRole}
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
  heading: { fontSize: 45, fontWeight: 'bold', color: '#36425a', marginTop: '5%', marginLeft: '3%' },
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
