import { Picker } from '@react-native-picker/picker';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Alert, logDebug } from '@/feedback/messages';
import { stackInitialParams } from '@/navigation/initialParams';
import type { StackScreenProps } from '@/navigation/types';
import { BackControl } from '@/components/header/BackControl';
import { UploadLoading } from '@/components/loading';
import { useFieldAlignment } from '@/components/layout/useFieldAlignment';
import { usePlayableUri } from '@/components/media/usePlayableUri';
import { Typography } from '@/resources/theme';
import type { Id } from '@/services/Api/types';
import { useCategoriesQuery } from '@/state/queries/discovery';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { withTermsAgreed } from '@/components/terms/withTermsAgreed';
import { forgetPostingSteps } from '@/state/posting/postingDraft';
import { postUpload, usePostUpload } from '@/state/postUpload';
import { useTranslate } from '@/state/TranslateProvider';
import { offerPushMessages } from '@/services/push';
import { TranslatedText } from '@/state/TranslatedText';
import { missingField } from './missingField';
import { pickerName } from '@/components/a11y/pickerName';

/** The longest description the post form takes. */
export const DESCRIPTION_MAX_LENGTH = 80;

function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange(value: boolean): void;
  testID: string;
}) {
  const { translate } = useTranslate();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{translate(label)}</Text>
      <Switch value={value} onValueChange={onChange} testID={testID} aria-label={translate(label)} />
    </View>
  );
}

export function UploadScreen({ navigation, route }: StackScreenProps<'Upload'>) {
  const params = { ...stackInitialParams.Upload, ...route.params };
  const { user } = useAuth();
  const { translate } = useTranslate();
  const userId = isSignedIn(user) ? user.id : null;
  const categories = useCategoriesQuery().data ?? [];
  const kept = params.form;
  const [description, setDescription] = useState(kept?.description ?? '');
  const [categoryId, setCategoryId] = useState<Id | null>(kept?.categoryId ?? null);
  const [followersOnly, setFollowersOnly] = useState(kept?.followersOnly ?? false);
  const [allowComments, setAllowComments] = useState(kept?.allowComments ?? true);
  const [saveToAlbum, setSaveToAlbum] = useState(kept?.saveToAlbum ?? true);
  // The caption goes with the draft of the post, so that a reload keeps it.
  useEffect(() => {
    navigation.setParams({ form: { description, categoryId, followersOnly, allowComments, saveToAlbum } });
  }, [navigation, description, categoryId, followersOnly, allowComments, saveToAlbum]);
  const poster = usePlayableUri(params.poster);
  const alignment = useFieldAlignment();
  const sending = usePostUpload().phase === 'sending';

  logDebug(userId, 'User Id for Video Upload.');
  logDebug(params.video, 'Video for Upload');
  logDebug(params.poster, 'Poster for Upload');
  logDebug(params.audio, 'Audio for Upload');

  const arrive = useEffectEvent(() => {
    if (userId === null) navigation.navigate('Login', undefined, { pop: true });
    if (params.video === '' || params.poster === '')
      navigation.navigate('Root', { screen: 'Camera' }, { pop: true });
  });
  useEffect(() => {
    const arrival = setTimeout(arrive, 0);
    return () => clearTimeout(arrival);
  }, []);

  const publish = () => {
    if (sending) return;
    if (userId === null) {
      navigation.navigate('Login', undefined, { pop: true });
      return;
    }
    const missing = missingField(description, categoryId);
    if (missing !== null) {
      Alert(translate(missing), 'warn');
      return;
    }
    // A poster may want to hear of the likes and comments to come.
    void offerPushMessages();
    // A first post waits for the terms of use to be agreed to.
    withTermsAgreed(user, translate, () => start(userId));
  };
  const start = (userId: Id) => {
    void postUpload.start(
      {
        userId,
        video: params.video ?? '',
        poster: params.poster ?? '',
        audio: params.audio,
        audioId: params.audioId,
        description,
        categoryId,
        followersOnly,
        allowComments,
        saveToAlbum,
      },
      (upload) => {
        // From here the upload keeps the post as its own draft.
        void forgetPostingSteps();
        navigation.navigate('Root', { screen: 'Home', params: { upload } }, { pop: true });
      },
    );
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="screen-Upload">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TranslatedText style={styles.heading}>Post Video</TranslatedText>
        <View style={styles.top}>
          <TextInput
            style={[styles.description, alignment]}
            multiline
            numberOfLines={2}
            maxLength={DESCRIPTION_MAX_LENGTH}
            spellCheck
            placeholder={translate('Describe your video')}
            aria-label={translate('Describe your video')}
            value={description}
            onChangeText={setDescription}
            testID="upload-description"
          />
          {poster && (
            <Image
              source={{ uri: poster }}
              style={styles.cover}
              resizeMode="cover"
              testID="upload-cover"
              alt={translate('Cover')}
            />
          )}
        </View>
        <View style={styles.divider} />
        <TranslatedText style={styles.label}>{"What's your video category"}</TranslatedText>
        <Picker
          selectedValue={categoryId ?? 0}
          onValueChange={(value) =>
            // The browser's list hands back its values as text; the post carries the category's own id.
            setCategoryId(categories.find((category) => category.id === String(value))?.id ?? null)
          }
          style={styles.picker}
          testID="upload-category"
          {...pickerName(translate("What's your video category"))}
        >
          <Picker.Item label={translate('Select Category')} value={0} />
          {categories.map((category) => (
            <Picker.Item key={category.id} label={translate(category.title)} value={category.id} />
          ))}
        </Picker>
        <SwitchRow
          label="Only for followers"
          value={followersOnly}
          onChange={setFollowersOnly}
          testID="upload-followers-only"
        />
        <SwitchRow
          label="Allow Comments"
          value={allowComments}
          onChange={setAllowComments}
          testID="upload-allow-comments"
        />
        <SwitchRow
          label="Save to album"
          value={saveToAlbum}
          onChange={setSaveToAlbum}
          testID="upload-save-to-album"
        />
        <Pressable
          style={[styles.button, sending && styles.buttonBusy]}
          onPress={publish}
          disabled={sending}
          accessibilityState={{ disabled: sending }}
          testID="upload-submit"
          role="button"
        >
          <TranslatedText style={styles.buttonText}>Upload</TranslatedText>
        </Pressable>
      </ScrollView>
      <UploadLoading />
      <BackControl testID="upload-back" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // The title starts below the back control at the top left.
  form: { padding: 20, paddingTop: 68 },
  heading: { fontFamily: 'Asap-Bold', fontSize: 28, color: '#434346', marginBottom: 20 },
  top: { flexDirection: 'row', gap: 12 },
  description: {
    ...Typography.FONT_REGULAR,
    flex: 1,
    minHeight: 60,
    textAlignVertical: 'top',
    fontSize: 16,
    color: '#434346',
  },
  cover: { width: 100, aspectRatio: 0.5625, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#848484', marginVertical: 16 },
  label: { ...Typography.FONT_REGULAR, fontSize: 16, color: '#434346', marginBottom: 8 },
  picker: { ...Typography.FONT_REGULAR, width: 200, height: 50, marginBottom: 16 },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
  button: {
    marginTop: 24,
    backgroundColor: '#6C63FF',
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonBusy: { opacity: 0.5 },
  buttonText: { color: '#fff', fontFamily: 'Asap-Bold', fontSize: 18 },
});
