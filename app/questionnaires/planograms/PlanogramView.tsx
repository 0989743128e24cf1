/*
 * Draws the planogram screen from its props and keeps no state of its own. Each record becomes an
 * entry with a name and an inline planogram, and all entries receive the same hidden flag and the
 * same toggle, so a toggle from one changes the images of all. Back, toggle and Continue are
 * passed up to the owner, which decides what they do.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { Planogram as PlanogramRecord } from '../../state/visit/visitTypes';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { Planogram } from './Planogram';
import { planogramScreenTitleKey } from './planogramParams';
import { PlanogramGlyphs } from './planogramGlyphs';

export interface PlanogramViewProps {
  /**
   * Shown in the given order. The list key joins id and position, as in "801-0", so entries with a
   * missing or repeated id still have distinct keys.
   */
  planograms: PlanogramRecord[];
  /**
   * Affects the title alone: true gives "planogram" for none or one and "planograms" from two up;
   * false gives "question planogram" for any number.
   */
  isShopPlanogram: boolean;
  /** Images of every planogram hidden, leaving names and texts. */
  imagesHidden: boolean;
  onToggleImages: () => void;
  onBack: () => void;
  /** Shows the Continue button. */
  onContinue?: () => void;
}

/** The planograms one under another, each with its name, and the Continue button when asked. */
export function PlanogramView({
  planograms,
  isShopPlanogram,
  imagesHidden,
  onToggleImages,
  onBack,
  onContinue,
}: PlanogramViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-PlanogramScreen">
      <NavBar
        title={locale.get(planogramScreenTitleKey({ planograms, isShopPlanogram }))}
        leftComponent={{ icon: 'md-arrow-back', onPress: onBack }}
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {planograms.map((planogram, index) => (
          <View key={`${String(planogram.id ?? '')}-${index}`} testID={`planogram-entry-${index}`}>
            <Text style={styles.name}>{planogram.name ?? ''}</Text>
            <Planogram
              inline
              planogram={planogram}
              hideImages={imagesHidden}
              toggleHideImages={onToggleImages}
            />
          </View>
        ))}
      </ScrollView>
      {onContinue ? (
        <Pressable
          testID="planogram-continue"
          accessibilityRole="button"
          onPress={onContinue}
          style={({ pressed }) => [
            styles.continue,
            { backgroundColor: pressed ? Colors.fenmoDark : Colors.fenmo },
          ]}
        >
          <PlanogramGlyphs name="check" size={22} color="white" />
          <Text style={styles.continueText}>{locale.get('continue')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list takes the height left between the bar and the button, so Continue stays at the bottom
 * edge while the entries scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  name: { fontSize: 18, textAlign: 'center', color: 'black', marginTop: 12 },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
  },
  continueText: { color: 'white', fontSize: 16, marginLeft: 8 },
});
