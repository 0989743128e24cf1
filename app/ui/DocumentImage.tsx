import { useEffect, useRef, useState } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import { Image, Platform } from 'react-native';
import { getPlatform } from '../platform';
import { documentPath, imageMimeType, isDocumentLocation } from './documentLocation';

export interface DocumentImageProps extends Omit<ImageProps, 'source' | 'onError'> {
  /** A web address, a data address, a "file://" address or a name in the documents folder. */
  uri: string | null | undefined;
  /** Shown while there is no location or the picture cannot be loaded. */
  fallback?: ImageSourcePropType;
  /** The picture could not be loaded (a missing file, an unreachable address). */
  onError?: () => void;
}

type Resolved = { for: string; uri: string | null };

// The browser's documents folder is not a file system its <img> can read: such files are
// handed over as data addresses. The phone reads file addresses itself.
const readsFilesItself = Platform.OS !== 'web';

function useResolvedUri(uri: string | null | undefined, onError: (() => void) | undefined) {
  const local = Boolean(uri) && !readsFilesItself && isDocumentLocation(uri as string);
  const [resolved, setResolved] = useState<Resolved | null>(null);
  // A new handler alone does not read the file again.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    if (!local || !uri) return;
    let current = true;
    const { documents } = getPlatform();
    documents
      .readBase64(documentPath(uri, documents.path))
      .then((base64) => {
        if (current) setResolved({ for: uri, uri: `data:${imageMimeType(uri)};base64,${base64}` });
      })
      .catch(() => {
        if (!current) return;
        setResolved({ for: uri, uri: null });
        onErrorRef.current?.();
      });
    return () => {
      current = false;
    };
  }, [uri, local]);

  if (!uri) return { uri: null, pending: false };
  if (!local) return { uri, pending: false };
  if (resolved?.for !== uri) return { uri: null, pending: true };
  return { uri: resolved.uri, pending: false };
}

/** The kit's image of a file or an address; every picture of a file goes through it. */
export function DocumentImage({ uri, fallback, onError, ...imageProps }: DocumentImageProps) {
  const resolved = useResolvedUri(uri, onError);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = resolved.uri && failed !== resolved.uri ? resolved.uri : null;

  if (shown) {
    return (
      <Image
        {...imageProps}
        source={{ uri: shown }}
        onError={() => {
          setFailed(shown);
          onError?.();
        }}
      />
    );
  }
  if (resolved.pending || !fallback) return <Image {...imageProps} source={{ uri: undefined }} />;
  return <Image {...imageProps} source={fallback} />;
}
