/*
 * Connects the planogram view to navigation: route parameters are cleaned once per change, and one
 * `back` function serves both the arrow in the bar and the phone's back key. The flag for hidden
 * images lives here because `back` has to read it before deciding to leave.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { readPlanogramParams } from './planogramParams';
import { PlanogramView } from './PlanogramView';
import { useFocusedHardwareBack } from '../../ui/useFocusedHardwareBack';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** Route "PlanogramScreen": the planograms of a supplier or of one question. */
export function PlanogramScreen() {
  const navigation = useNavigation<BackNavigation>();
  const route = useRoute();
  const params = useMemo(() => readPlanogramParams(route.params), [route.params]);
  const [imagesHidden, setImagesHidden] = useState(false);

  // Back first brings hidden images back; only then does it leave.
  const back = () => {
    if (imagesHidden) setImagesHidden(false);
    else if (navigation.canGoBack()) navigation.goBack();
  };
  useFocusedHardwareBack(back);

  // Taken into a constant so that TypeScript still knows it is defined inside the arrow function
  // below.
  const { onContinue } = params;
  return (
    <PlanogramView
      planograms={params.planograms}
      isShopPlanogram={params.isShopPlanogram}
      imagesHidden={imagesHidden}
      onToggleImages={() => setImagesHidden((hidden) => !hidden)}
      onBack={back}
      onContinue={onContinue ? () => onContinue(navigation) : undefined}
    />
  );
}
