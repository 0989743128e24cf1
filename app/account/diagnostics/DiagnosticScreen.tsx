import { useState } from 'react';
import { DiagnosticView } from './DiagnosticView';
import { useDocumentsListing } from './useDocumentsListing';
import { useKeptCopy } from './useKeptCopy';
import { useStorageUsage } from './useStorageUsage';

export interface DiagnosticScreenProps {
  /** The clock read each time the screen is drawn. */
  now?: () => Date;
}

const systemClock = () => new Date();

/** Route "DiagnosticScreen": the phone's clock, its storage, a kept copy of unreadable data and the files of the documents folder. */
export function DiagnosticScreen({ now = systemClock }: DiagnosticScreenProps) {
  const files = useDocumentsListing();
  const storage = useStorageUsage();
  const keptCopyBytes = useKeptCopy();
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <DiagnosticView
      now={now()}
      storage={storage}
      keptCopyBytes={keptCopyBytes}
      files={files}
      selected={selected}
      onSelect={setSelected}
    />
  );
}
