import { useRef, useState } from 'react';
import type { Locale } from '../../localisation';
import type { Alerts } from '../../platform/alert/types';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import type { Photo } from '../../state/visit/screenRecords';
import { FEEDBACK_TYPES, type FeedbackType } from './feedbackTypes';

export interface FeedbackFormState {
  feedbackType: FeedbackType | null;
  /** Location of the attached picture's file. */
  imagePath: string | null;
  message: string;
  sending: boolean;
  showCamera: boolean;
}

/** What the form does outside itself; the screen's wiring provides it. */
export interface FeedbackFormDependencies {
  locale: Locale;
  alerts: Alerts;
  reporter: ErrorReporter;
  newId(): string;
  /** Builds the report of this instant and sends it; resolves with the server's reply. */
  submit(id: string, type: FeedbackType, message: string, image: string | null): Promise<unknown>;
  /** Files a camera picture in the documents folder; resolves with its file address. */
  fileCameraPicture(photo: Photo): Promise<string>;
  /** A compressed copy of a gallery picture, or null when none was chosen. */
  pickImage(): Promise<string | null>;
  /** Deletes a picture's file; failures are the caller's to ignore. */
  removeFile(location: string): Promise<unknown>;
}

export interface FeedbackForm extends FeedbackFormState {
  onSelectTypeClick(): void;
  onChangeMessage(text: string): void;
  onAddImageClick(): void;
  onImageClearClick(): void;
  onPhotoTaken(photo: Photo): void;
  onCameraClose(): void;
  onSendClick(): void;
}

const INITIAL: FeedbackFormState = {
  feedbackType: null,
  imagePath: null,
  message: '',
  sending: false,
  showCamera: false,
};

const ticketOf = (reply: unknown): string => {
  const id = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }).id : null;
  return id === null || id === undefined ? '' : String(id);
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error ?? '');

/** The support form's own state: category, text, one picture, and the sending of it all. */
export function useFeedbackForm(deps: FeedbackFormDependencies): FeedbackForm {
  const { locale, alerts } = deps;
  const [form, setForm] = useState(INITIAL);
  const update = (changes: Partial<FeedbackFormState>) =>
    setForm((current) => ({ ...current, ...changes }));
  // Read by callbacks that answer after a render; state would be stale there.
  const image = useRef<string | null>(null);
  const sending = useRef(false);

  const setImagePath = async (next: string | null) => {
    const previous = image.current;
    image.current = next;
    if (previous && previous !== next) await deps.removeFile(previous).catch(() => undefined);
    update({ imagePath: next });
  };

  // A dialog answered after sending began must not swap the picture being uploaded.
  const whenIdle = (run: () => void) => () => {
    if (!sending.current) run();
  };

  const onAddGalleryClick = () => {
    deps
      .pickImage()
      .then((picked) => (picked ? setImagePath(picked) : undefined))
      .catch(() => {
        // A cancelled or failed pick leaves the form as it was.
      });
  };

  const reportSent = (id: string, type: FeedbackType, message: string) => {
    const { reporter } = deps;
    reporter.setExtra('feedbackType', type);
    reporter.setExtra('message', message);
    reporter.setTag('fenmoReportId', id);
    reporter.setTag('feedbackType', type.code);
    reporter.captureMessage(`USER_REPORT. ${type.code}`, undefined, { maxBreadcrumbs: 20 });
  };

  const send = async (type: FeedbackType, message: string) => {
    sending.current = true;
    update({ sending: true });
    const id = deps.newId();
    let reply: unknown;
    try {
      reply = await deps.submit(id, type, message, image.current);
    } catch (error) {
      sending.current = false;
      alerts.alert(locale.get('request error'), messageOf(error), [{ text: 'OK' }]);
      update({ sending: false });
      deps.reporter.captureException(error);
      return;
    }
    sending.current = false;
    alerts.alert(
      locale.get('support request sent'),
      `${locale.get('ticket')} №${ticketOf(reply)}`,
      [{ text: 'OK' }],
    );
    update({ sending: false, message: '', feedbackType: null });
    // Clearing deletes the sent picture's file.
    await setImagePath(null);
    reportSent(id, type, message);
  };

  return {
    ...form,
    onSelectTypeClick() {
      if (sending.current) return;
      const cancel = FEEDBACK_TYPES.length;
      alerts.showActionSheet(
        {
          title: locale.get('problem type'),
          options: [...FEEDBACK_TYPES.map((type) => locale.get(type.name)), locale.get('cancel')],
          cancelButtonIndex: cancel,
        },
        (index) => {
          const chosen = FEEDBACK_TYPES[index];
          if (chosen && !sending.current) update({ feedbackType: chosen });
        },
      );
    },
    onChangeMessage(text) {
      if (!sending.current) update({ message: text });
    },
    onAddImageClick() {
      if (sending.current) return;
      alerts.alert(
        locale.get('image source'),
        undefined,
        [
          { text: locale.get('camera'), onPress: whenIdle(() => update({ showCamera: true })) },
          { text: locale.get('gallery'), onPress: whenIdle(onAddGalleryClick) },
        ],
        { cancelable: true },
      );
    },
    onImageClearClick() {
      if (sending.current) return;
      alerts.alert(locale.get('remove photo'), undefined, [
        { text: locale.get('cancel'), style: 'cancel' },
        { text: locale.get('yes'), onPress: whenIdle(() => void setImagePath(null)) },
      ]);
    },
    onPhotoTaken(photo) {
      update({ showCamera: false });
      deps
        .fileCameraPicture(photo)
        .then(setImagePath)
        .catch(() => {
          // A picture that cannot be filed is not attached.
        });
    },
    onCameraClose() {
      update({ showCamera: false });
    },
    onSendClick() {
      if (sending.current) return;
      const { feedbackType, message } = form;
      if (!feedbackType) {
        alerts.alert(locale.get('please, select problem category'), undefined, [{ text: 'OK' }]);
        return;
      }
      // Blanks count as a message: only nothing at all is refused.
      if (message === '') {
        alerts.alert(locale.get('please, describe your problem'), undefined, [{ text: 'OK' }]);
        return;
      }
      void send(feedbackType, message);
    },
  };
}
