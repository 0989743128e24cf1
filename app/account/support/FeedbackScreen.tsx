/*
 * Joins the form logic in useFeedbackForm to the phone, the store and the API client, and hands
 * its result to FeedbackView. The hook receives these as plain functions, so it decides when to
 * file, pick, submit or remove, and this component decides how. A submission first builds the
 * report and only then calls the client, so a report that fails to build sends no request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client/defaultClient';
import { localPathToURI, moveFileToDocuments, removeFile } from '../../api/files';
import { getAppConfig } from '../../config/appConfig';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { getValue } from '../../state/settings/settingsSelectors';
import { FeedbackView } from './FeedbackView';
import { makeFeedback } from './makeFeedback';
import { useFeedbackForm, type FeedbackFormDependencies } from './useFeedbackForm';

export interface FeedbackScreenProps {
  /**
   * Defaults to the shared client; only its `feedback` call is used here.
   */
  client?: Pick<ApiClient, 'feedback'>;
}

/** Route "FeedbackScreen": a support request with a diagnostic report, opened above the menu. */
export function FeedbackScreen({ client = api }: FeedbackScreenProps) {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  const platform = getPlatform();

  const deps: FeedbackFormDependencies = {
    locale,
    alerts: platform.alert,
    reporter: platform.errorReporter,
    newId: () => platform.uuid.v4(),
    async submit(id, type, message, image) {
      // The state of this instant, not of the last render.
      const state = store.getState();
      // The login and the rest of the report come from the same state snapshot.
      const report = await makeFeedback(id, type, message, getValue(state, 'USER_LOGIN'), state);
      return client.feedback(report, image);
    },
    // Moves the picture into the documents directory under its own uuid and returns a URI, the
    // form in which the picture is attached.
    async fileCameraPicture(photo) {
      return localPathToURI(await moveFileToDocuments(photo.path, photo.uuid));
    },
    async pickImage() {
      // Read at each pick, so the limits are those of the current configuration.
      const { maxPhotoWidth, photoQuality } = getAppConfig();
      const picked = await platform.imagePicker.pickImage({
        maxWidth: maxPhotoWidth,
        quality: photoQuality,
      });
      // No picture picked becomes null, never undefined.
      return picked?.uri ?? null;
    },
    removeFile,
  };
  const form = useFeedbackForm(deps);

  return (
    <FeedbackView {...form} onOpenDiagnostics={() => navigation.navigate('DiagnosticScreen')} />
  );
}
