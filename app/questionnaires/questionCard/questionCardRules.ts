import { isBlankValue } from '../../state/questions/questionsSlice';

export interface BadgeInputs {
  required?: boolean;
  value?: unknown;
  photoCount: number;
  done?: boolean;
}

/** The status dot: none for an optional question without answer or photo. */
export function questionBadge({
  required,
  value,
  photoCount,
  done,
}: BadgeInputs): 'success' | 'error' | null {
  if (!required && isBlankValue(value) && photoCount === 0) return null;
  return done ? 'success' : 'error';
}

export type CameraLook = 'required' | 'taken' | 'plain';

export interface CameraInputs {
  photoRequired?: boolean;
  /** The number of photos asked for; absent or 0 sets none. */
  photoCount?: number | null;
  taken: number;
  readonly?: boolean;
}

const askedFor = (photoCount: number | null | undefined): number | null =>
  typeof photoCount === 'number' && photoCount > 0 ? photoCount : null;

/** The camera button's look and counter. */
export function cameraButton({ photoRequired, photoCount, taken, readonly }: CameraInputs): {
  look: CameraLook;
  title: string;
} {
  const asked = askedFor(photoCount);
  const missing = photoRequired === true && asked !== null && taken < asked;
  const look: CameraLook = missing && !readonly ? 'required' : taken > 0 ? 'taken' : 'plain';
  const title = asked !== null ? `${taken} / ${asked}` : taken > 0 ? String(taken) : '';
  return { look, title };
}
