import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { NavBar } from '../../ui/header/NavBar';
import { ScreenErrorBoundary } from '../../ui/screenFrame/ScreenErrorBoundary';
import { ScreenLoading } from '../../ui/screenFrame/ScreenLoading';
import { retryFailedLoads } from './retryableLazy';

/** The header a screen has before its own is drawn: the way back, where there is one. */
function StandInHeader() {
  const navigation = useNavigation();
  return <NavBar leftComponent={navigation.canGoBack() ? 'back' : null} />;
}

/**
 * What stands around every screen of the stack: while its code loads, the header and a spinner;
 * when the code fails to load or the screen fails to draw, a message with a retry. The rest of
 * the stack stays either way.
 */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenErrorBoundary header={<StandInHeader />} onReset={retryFailedLoads}>
      <Suspense fallback={<ScreenLoading header={<StandInHeader />} />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLayout>{children}</ScreenLayout>
);
