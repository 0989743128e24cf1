import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/text/Text';

export interface ToastEntry {
  id: number;
  message: string;
}

/**
 * What the phone lacks on one system and the app draws itself over its root: Android has no
 * action sheet and iOS no toast. The root is wrapped once, at registration.
 */
export function createNativeOverlays() {
  let sheet: ActionSheetProviderRef | null = null;
  let toasts: ToastEntry[] = [];
  let nextId = 1;
  const listeners = new Set<(entries: ToastEntry[]) => void>();
  const publish = () => {
    for (const listener of listeners) listener(toasts);
  };

  function ToastLayer() {
    const [entries, setEntries] = useState(toasts);
    useEffect(() => {
      listeners.add(setEntries);
      return () => void listeners.delete(setEntries);
    }, []);
    if (entries.length === 0) return null;
    return (
      <View pointerEvents="none" style={styles.column}>
        {entries.map((entry) => (
          <Text key={entry.id} style={styles.toast}>
            {entry.message}
          </Text>
        ))}
      </View>
    );
  }

  return {
    /** The root inside the action sheet's provider, with the toast layer above it. */
    wrap(Root: ComponentType): ComponentType {
      return function WithOverlays() {
        return (
          <ActionSheetProvider
            ref={(ref) => {
              sheet = ref;
            }}
          >
            <View style={styles.fill}>
              <Root />
              <ToastLayer />
            </View>
          </ActionSheetProvider>
        );
      };
    },
    sheet: () => sheet,
    /** Shows the message until `hide` is called with the returned id. */
    showToast(message: string): number {
      const id = nextId++;
      toasts = [...toasts, { id, message }];
      publish();
      return id;
    },
    hideToast(id: number) {
      toasts = toasts.filter((entry) => entry.id !== id);
      publish();
    },
  };
}

export type NativeOverlays = ReturnType<typeof createNativeOverlays>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', gap: 8 },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
