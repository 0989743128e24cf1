/*
 * Draws a horizontal bar of planogram icons that works as a set of shortcuts into the question
 * list. A press reports the question's position, and the parent does the scrolling, so both must
 * be given the same array.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { Colors } from '../../ui/theme/Colors';
import { getPlanogramIcon } from '../planograms/planogramIcons';
import { questionPlanogram } from './questionPlanogram';

export interface PlanogramNavigatorProps {
  /** The questions as the list shows them. */
  questions: readonly { id: string; planogram?: unknown }[];
  /** Receives the position of the question in that list. */
  onPress: (index: number) => void;
}

/** One planogram icon per question that has a planogram, in list order. */
export function PlanogramNavigator({ questions, onPress }: PlanogramNavigatorProps) {
  const locale = useLocale();
  return (
    <View style={styles.bar} testID="planogram-navigator">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.buttons}
      >
        {questions.map((question, index) => {
          // Questions without a planogram are skipped inside the map, which keeps `index` the
          // position in the full array. With planograms at positions 2, 4 and 8 the buttons report
          // 2, 4 and 8; filtering first would report 0, 1 and 2.
          const planogram = questionPlanogram(question);
          if (!planogram) return null;
          return (
            <Pressable
              key={question.id}
              testID={`planogram-navigator-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${locale.get('question planogram')} ${index + 1}`}
              onPress={() => onPress(index)}
              style={styles.button}
            >
              {getPlanogramIcon(planogram.icon, 32, Colors.charcoal)}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets a few icons sit centred across the bar, while a longer row scrolls.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#cccccc' },
  buttons: { flexGrow: 1, justifyContent: 'center' },
  button: { padding: 20 },
});
