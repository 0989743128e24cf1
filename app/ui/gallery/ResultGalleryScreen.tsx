/*
 * Connects the gallery route to its view: it reads the route params, looks up whether the user may
 * see the time of day, and turns closing into a step back in navigation. Absent params give an
 * empty photo list.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { useRight } from '../../state/hooks/useRight';
import { ResultGalleryView } from './ResultGalleryView';

export const HIDE_CREATE_TIME_RIGHT = 'webapp_contragent_hide_create_photo_time';

/** Route "ResultGalleryScreen": the gallery over the screen that opened it. */
export function ResultGalleryScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResultGalleryScreen'>>();
  const navigation = useNavigation();
  const hideCreateTime = useRight(HIDE_CREATE_TIME_RIGHT);
  return (
    <ResultGalleryView
      photos={params?.photos ?? []}
      initialPage={params?.initialPage}
      withDescription={params?.withDescription}
      task={params?.task}
      hideCreateTime={hideCreateTime}
      onClose={() => {
        // Asked first because the gallery can be the only screen in its stack.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
