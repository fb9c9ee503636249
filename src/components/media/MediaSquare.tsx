import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export const MEDIA_SQUARE_SIZE = 180;

export interface MediaSquareProps {
  /** Address of the picture; for a video, the still the media library gives for it. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The square tile of one media-library item, cropped to fill its square. */
export function MediaSquare({ uri, style, testID }: MediaSquareProps) {
  return <Image source={{ uri }} resizeMode="cover" style={[styles.square, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  square: { width: MEDIA_SQUARE_SIZE, height: MEDIA_SQUARE_SIZE, borderRadius: 25 },
});
