import { useEffect, useState } from 'react';
import { getPlatform } from '../../platform';
import type { FileDetails } from '../../platform/documents/types';

/**
 * The details of every entry of the documents folder, sub-folders as entries of their own, in
 * the listing's order. Any failure leaves the list empty: the screen is only for support.
 */
export function useDocumentsListing(): FileDetails[] {
  const [files, setFiles] = useState<FileDetails[]>([]);
  useEffect(() => {
    let current = true;
    const { documents } = getPlatform();
    documents
      .list(documents.path)
      .then((entries) => Promise.all(entries.map((entry) => documents.stat(entry.path))))
      .then((details) => {
        if (current) setFiles(details);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return files;
}
