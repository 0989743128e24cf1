// Pictures are bundled as assets; an import gives the source that <Image> takes.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
