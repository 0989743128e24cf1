import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { Planogram as PlanogramRecord } from '../../state/visit/visitTypes';
import { DotIndicator } from '../../ui/dialogs/DotIndicator';
import { PlanogramFullView } from './PlanogramFullView';
import { PlanogramPager } from './PlanogramPager';
import { usePlanogramImages } from './usePlanogramImages';

export interface PlanogramProps {
  /** The compact layout of a card or a list entry. */
  inline: boolean;
  planogram: PlanogramRecord;
  hideImages?: boolean;
  /** Called by a tap on the text, when the planogram has images. */
  toggleHideImages?: () => void;
}

/** A planogram's images in a pager with page dots, its text under them, and a full-screen view. */
export function Planogram({
  inline,
  planogram,
  hideImages = false,
  toggleHideImages,
}: PlanogramProps) {
  const images = usePlanogramImages(planogram.image_keys);
  const [page, setPage] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const imagesShown = !hideImages && images.length > 0;
  const onTextPress = images.length > 0 && toggleHideImages ? toggleHideImages : undefined;
  // A shorter list after a change of visit must not leave the pager past its end.
  const shownPage = Math.min(page, Math.max(images.length - 1, 0));

  return (
    <View style={inline ? undefined : styles.whole} testID="planogram">
      {imagesShown ? (
        <>
          <PlanogramPager
            images={images}
            inline={inline}
            page={shownPage}
            onPageChange={setPage}
            onImagePress={() => setFullScreen(true)}
          />
          <DotIndicator
            pageCount={images.length}
            currentPage={shownPage}
            style={styles.dots}
            dotStyle={styles.dot}
            selectedDotStyle={styles.selectedDot}
          />
        </>
      ) : null}
      <ScrollView nestedScrollEnabled style={inline ? undefined : styles.textArea}>
        <Text testID="planogram-text" style={styles.text} onPress={onTextPress}>
          {planogram.text ?? ''}
        </Text>
      </ScrollView>
      {fullScreen && imagesShown ? (
        <PlanogramFullView
          images={images}
          initialPage={shownPage}
          onClose={() => setFullScreen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  dots: { height: 30 },
  dot: { backgroundColor: '#565656' },
  selectedDot: { backgroundColor: '#8bc34a' },
  textArea: { flexGrow: 0 },
  text: { fontSize: 14, margin: 8 },
});
