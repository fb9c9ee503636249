import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { LoadingPlaceholder } from '@/components/loading';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import { ScreenHeader } from '@/components/settings/ScreenHeader';
import { restartApp } from '@/platform/shell/restart';
import { Typography } from '@/resources/theme';
import { UPDATE_PROFILE } from '@/services/Api';
import { Alert } from '@/services/serviceAlert';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useDetailsQuery } from '@/state/queries/profiles';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';
import { FormField } from './FormField';
import { PROFILE_FIELDS } from './formFields';
import { EMPTY_FORM, formFromUser, updateBody, type ProfileForm } from './profileForm';

export const UPDATED_TEXT = 'Profile Update Successfull';
export const UPDATE_FAILED_TEXT = 'Server are updating, Try some time later';

/** The signed-in user's profile form; a saved profile starts the app again. */
export function UpdateProfileScreen({ route, navigation }: StackScreenProps<'UpdateProfile'>) {
  const { user } = useAuth();
  const { translate } = useTranslate();
  const userId = isSignedIn(user) ? user.id : null;
  const details = useDetailsQuery(userId, null);
  // What the user typed stays over the loaded profile, also when the picker brings a new picture.
  const [edits, setEdits] = useState<Partial<ProfileForm>>({});
  const form: ProfileForm = { ...(details.data ? formFromUser(details.data) : EMPTY_FORM), ...edits };
  const change = (name: keyof ProfileForm) => (value: string) =>
    setEdits((previous) => ({ ...previous, [name]: value }));

  useEffect(() => {
    if (userId === null) navigation.navigate('Login', undefined, { pop: true });
  }, [userId, navigation]);

  // The photo picker comes back with `refresh`: the picture it saved is loaded.
  const { refetch } = details;
  useEffect(() => {
    if (route.params?.refresh) void refetch();
  }, [route.params, refetch]);

  const update = () => {
    void UPDATE_PROFILE(updateBody(userId, form)).then((result) => {
      if (result.ok) {
        Alert(UPDATED_TEXT);
        restartApp();
      } else {
        Alert(UPDATE_FAILED_TEXT);
      }
    });
  };

  return (
    <View style={styles.screen} testID="screen-UpdateProfile">
      <ScreenHeader title="Edit Profile" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form}>
        <Pressable
          onPress={() => navigation.navigate('Images', { user_id: userId }, { pop: true })}
          testID="update-picture"
          role="button"
          aria-label={translate('Change the picture')}
        >
          <Image
            source={{ uri: form.profile_pic }}
            style={styles.picture}
            testID="update-picture-image"
            alt=""
          />
        </Pressable>
        {PROFILE_FIELDS.map(({ name, ...field }) => (
          <FormField key={name} {...field} value={form[name]} onChange={change(name)} />
        ))}
        <Pressable onPress={update} style={styles.button} testID="update-submit" role="button">
          <TranslatedText style={styles.buttonText}>Update</TranslatedText>
        </Pressable>
      </ScrollView>
      {(userId === null || details.isPending) && !details.isError && LoadingPlaceholder}
      <ConnectionNotice query={details} style={styles.notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  notice: { position: 'absolute', top: 0, left: 0, right: 0 },
  form: { paddingVertical: '10%', paddingHorizontal: '5%', paddingTop: '10%', marginTop: 10 },
  picture: { width: 75, height: 75, borderRadius: 37.5, marginBottom: 5 },
  button: {
    backgroundColor: '#625fff',
    borderRadius: 12,
    paddingVertical: '3%',
    paddingHorizontal: '10%',
    marginTop: '5%',
  },
  buttonText: {
    ...Typography.FONT_BOLD,
    color: '#fff',
    fontSize: 18,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
});
