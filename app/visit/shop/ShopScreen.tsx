/*
 * Runs a shop visit from preview and start through the work to its finish or reset. Each render
 * derives the visit's conditions with shopConditions and hands ShopView its parts, with null for a
 * part that must not show. Start and end presses go to helper functions through dependency objects
 * whose functions read the store, position and clock when called, since dialogs and requests can
 * outlast a render. The refs checking and finishing make an end press do nothing while such work
 * is under way. A regular clock tick refreshes the conditions and also finishes a visit left
 * running from an earlier day.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client';
import { getGeolocationService } from '../../integrations/geolocation/defaultService';
import type { GeolocationService } from '../../integrations/geolocation/geolocationService';
import { usePosition } from '../../integrations/geolocation/usePosition';
import { dateString, useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { getValue, isDisabledTimeCheck } from '../../state/settings/settingsSelectors';
import type { AppDispatch } from '../../state/storeTypes';
import { isFullTask } from '../../state/tasks/currentItems';
import { getCurrentTask, hasInProgressTasks } from '../../state/tasks/tasksSelectors';
import type { Photo } from '../../state/visit/screenRecords';
import type { FullTask } from '../../state/visit/visitTypes';
import { planogramImageLocalPath, productFilesFolder, removeFile } from '../../api/files';
import {
  addToUploadQueue,
  resetTask,
  startUpload,
  updateCurrentShopPhotos,
  updateTaskSetIrNotification,
} from '../../sync/actions';
import { completionInputs, completionVerdict } from './completionChecks';
import { geoRecordOf } from './geoRecord';
import { runTimeCheck } from './timeCheck';
import { EndButton, RedBanner, TimerBadge } from './VisitEnd';
import { finishVisit, isAnotherDay, type FinishDeps } from './visitFinish';
import { visitTimer } from './visitTimer';
import { shopConditions } from './shopConditions';
import { Icon } from '../../ui/icons/Icon';
import { useFocusedHardwareBack } from '../../ui/useFocusedHardwareBack';
import { InfoIcon, TrashIcon } from './shopIcons';
import { ShopView } from './ShopView';
import { ShopProblemDialog } from './ShopProblemDialog';
import { ShopWork } from './ShopWork';
import { pressStart, type StartDeps } from './visitStart';
import { infoTaskParam } from '../visitInfo/taskInfoRows';

/** How often the screen reads the clock again. */
export const TICK_MS = 10000;

/**
 * All four can be replaced by the caller, which lets the clock, the position, the time request and
 * the ticking be controlled from outside.
 */
export interface ShopScreenProps {
  now?: () => number;
  geolocation?: GeolocationService;
  client?: Pick<ApiClient, 'getUserTime'>;
  /** Calls the tick every TICK_MS until the returned function stops it. */
  every?: (tick: () => void) => () => void;
}

/**
 * Returns the function that stops the timer, which the effect in the screen uses as its cleanup.
 */
const intervalTicks = (tick: () => void) => {
  const timer = setInterval(tick, TICK_MS);
  return () => clearInterval(timer);
};

/**
 * Used when the shop has no coordinates, so that distanceState still gets an object with both
 * fields.
 */
const NO_GEO = { latitude: null, longitude: null };

/**
 * True when one subtask meets all three conditions at once: its IR flag is set, it has products,
 * and its contragent merges. A flagged subtask with an empty productIds does not count, even if
 * another subtask has products. A true result suppresses the IR notice below.
 */
const mergesIr = (task: FullTask) =>
  task.subtasks.some(
    ({ subtask, contragent }) =>
      subtask.irModuleFlag === true &&
      subtask.productIds.length > 0 &&
      contragent.settings?.visitIrOsaMerge === true,
  );

/** Route "ShopScreen": the current visit at the shop, from its start to its finish. */
export function ShopScreen({
  now = Date.now,
  geolocation = getGeolocationService(),
  client = api,
  every = intervalTicks,
}: ShopScreenProps) {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const found = useSelector(getCurrentTask);
  // A current task that is not a full one is treated like no task, which leads to the blank
  // screen.
  const task = isFullTask(found) ? found : undefined;
  const anotherRunning = useSelector((root: RootState) => hasInProgressTasks(root) !== undefined);
  const startPhotoDisabled = useSelector((root: RootState) =>
    getValue(root, 'DEV_START_PHOTO_DISABLED'),
  );

  // The function itself is passed, so React calls it once for the first reading; later readings
  // come from the tick.
  const [clock, setClock] = useState(now);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [resetError, setResetError] = useState<string | null>(null);
  const [problemDialogOpen, setProblemDialogOpen] = useState(false);
  const [timeCheckRunning, setTimeCheckRunning] = useState(false);
  // Kept beside the state timeCheckRunning: the ref can be read at once by a second press, while
  // the state redraws the waiting buttons after the next render.
  const checking = useRef(false);
  // Shared with finishVisit through finishDeps. As a ref it shows the end press and the end-of-day
  // effect the same value without waiting for a render.
  const finishing = useRef(false);
  const body = useRef<ScrollView>(null);
  // The comment field sits last; scrolling to the end keeps it above the keyboard.
  const scrollToEnd = useCallback(() => body.current?.scrollToEnd({ animated: true }), []);
  const [completing, setCompleting] = useState(false);

  usePosition(geolocation);
  const shopGeo = task?.shop.info.geo ?? NO_GEO;
  // Read from the service on each render and not held in state.
  const distance = geolocation.distanceState(shopGeo);

  // The effect starts anew when every or now changes identity, so a caller should pass stable
  // functions; one created on each render would restart the ticking each time.
  useEffect(() => every(() => setClock(now())), [every, now]);

  // The ref and the state must change together, so the time check gets this one function to set
  // both.
  const setRunning = useCallback((running: boolean) => {
    checking.current = running;
    setTimeCheckRunning(running);
  }, []);

  // Collects what a start or an end check needs, from the store as it is at the press and not from
  // the rendered task. It gives null when there is no full visit, and callers then do nothing.
  const startDeps = useCallback((): StartDeps | null => {
    const current = getCurrentTask(store.getState());
    if (!isFullTask(current)) return null;
    const root = store.getState();
    // The task id, the skip flags and fakeForbidden are fixed here, while the functions read their
    // values when called. Only on Android is there a check of automatic time; elsewhere it is
    // undefined. Just fakeForbidden is taken from shopConditions, so its other inputs get fixed
    // values that do not reflect the screen.
    return {
      taskId: current.id,
      now: () => new Date(now()),
      locale,
      dispatch,
      alert: (title, message, buttons) => getPlatform().alert.alert(title, message, buttons),
      getUserTime: (position) => client.getUserTime(position),
      fix: () => geolocation.lastPosition().position,
      // Read on call, so metadata stored after the press is seen too.
      previousMetadata: () => getCurrentTask(store.getState())?.time_check_metadata,
      skip: getValue(root, 'DEV_IGNORE_VISIT_TIME') || isDisabledTimeCheck(root),
      setRunning,
      autoTimeEnabled:
        getPlatform().deviceInfo.getSystemName() === 'android'
          ? () => getPlatform().deviceInfo.isAutoTimeEnabled()
          : undefined,
      lastTaskEndDate: () => store.getState().tasks.lastTaskEndDate,
      ignoreVisitTimes: getValue(root, 'DEV_IGNORE_VISIT_TIME'),
      distanceState: () =>
        geolocation.distanceState(getCurrentTask(store.getState())?.shop.info.geo ?? NO_GEO),
      fakeForbidden: shopConditions({
        task: current,
        now: now(),
        anotherRunning: false,
        startPhotoNotRequired: true,
        distance: geolocation.distanceState(current.shop.info.geo ?? NO_GEO),
        previewOpen: false,
      }).fakeForbidden,
    };
  }, [store, now, locale, dispatch, client, geolocation, setRunning]);

  const onStart = useCallback(() => {
    // A press while a time check is still running is dropped.
    if (checking.current) return;
    const deps = startDeps();
    if (deps) pressStart(deps);
  }, [startDeps]);

  // The finish goes on after the render that began it, so the task, position and focus are passed
  // as functions and looked up at the moment they are needed.
  const finishDeps = useCallback(
    (): FinishDeps => ({
      locale,
      task: () => {
        const current = getCurrentTask(store.getState());
        return isFullTask(current) ? current : undefined;
      },
      dispatch,
      alert: (title, message) => getPlatform().alert.alert(title, message),
      finishing,
      setCompleting,
      positionError: () => geolocation.lastPosition().errorCode !== null,
      // One contragent that forbids finishing from afar is enough: with three subtasks of which
      // one forbids it, the result is true. Without a full visit it is false.
      distantFinishForbidden: () => {
        const current = getCurrentTask(store.getState());
        return isFullTask(current)
          ? current.subtasks.some((pair) => pair.contragent.settings?.visitForbidDistantCompletion)
          : false;
      },
      distanceOk: () =>
        geolocation.distanceState(getCurrentTask(store.getState())?.shop.info.geo ?? NO_GEO)
          .distanceOk,
      endRecord: () => geoRecordOf(geolocation.lastPosition()),
      isFocused: () => navigation.isFocused(),
      returnToShop: () => navigation.navigate('ShopScreen'),
      // Returns the result of the dispatch to the caller, unlike startUpload below, whose promise
      // is dropped so that nobody can wait for the upload.
      handOver: (taskId) => dispatch(addToUploadQueue(taskId)),
      startUpload: () => void dispatch(startUpload()),
      removeFile,
      planogramPath: planogramImageLocalPath,
      productFolder: productFilesFolder,
      goBack: () => navigation.goBack(),
    }),
    [locale, store, dispatch, geolocation, navigation],
  );

  // Ends the visit in steps: the verdict on its completeness, the user's confirmation, the time
  // check, and only then finishVisit. Each step can stop the chain and leave the visit as it was.
  const onEnd = useCallback(() => {
    if (checking.current || finishing.current) return;
    const current = getCurrentTask(store.getState());
    if (!isFullTask(current)) return;
    // A completed visit still here failed its hand-over: only that is tried again.
    if (current.status === 'COMPLETED') {
      void finishVisit(finishDeps(), false);
      return;
    }
    const root = store.getState();
    const ignoreTimes = getValue(root, 'DEV_IGNORE_VISIT_TIME');
    // A visit without a start date counts as started just now, so its elapsed time is about zero.
    // One started at 10:00 and ended at 10:25 gives 1,500,000 ms.
    const started = current.startDate ? new Date(current.startDate).getTime() : now();
    const verdict = completionVerdict(completionInputs(root, current), {
      elapsedMs: now() - started,
      ignoreVisitTimes: ignoreTimes,
      hasProblem: current.shop.problem !== null && current.shop.problem !== undefined,
    });
    const { alert } = getPlatform().alert;
    // A refusal only shows its message and offers no way to go on. The title falls back to its own
    // key when there is no text for it.
    if (verdict.kind === 'refuse') {
      alert(locale.get(verdict.title) ?? verdict.title, locale.get(verdict.message));
      return;
    }
    alert(locale.get('end visit'), locale.get(verdict.message), [
      { text: locale.get('cancel'), style: 'cancel' },
      {
        text: locale.get('end'),
        onPress: () => {
          // Built after the confirmation, because the visit may have changed or gone while the
          // dialog was open.
          const deps = startDeps();
          if (!deps) return;
          void runTimeCheck('end', deps).then((passed) => {
            if (passed) void finishVisit(finishDeps(), false);
          });
        },
      },
    ]);
  }, [store, now, locale, startDeps, finishDeps]);

  // The end of day: a visit still running on a later day than its start is finished.
  useEffect(() => {
    const current = getCurrentTask(store.getState());
    if (!isFullTask(current) || current.status !== 'IN_PROGRESS' || finishing.current) return;
    // Runs on mount and again on each tick, as clock is a dependency. A visit started at 23:50 is
    // therefore finished at the first tick of the next day, directly, without the completeness
    // verdict, the dialog or the time check. The true sets this call apart from the finish by
    // button. The finishing test above keeps later ticks from starting it again.
    if (isAnotherDay(current.startDate, clock)) void finishVisit(finishDeps(), true);
  }, [clock, store, finishDeps]);

  const onPhotosChange = useCallback(
    (photos: Photo[]) => {
      if (task) dispatch(updateCurrentShopPhotos(task.id, photos));
    },
    [dispatch, task],
  );

  const onReset = useCallback(() => {
    if (!task) return;
    // Taken before the dialog opens, so the confirmation resets the visit the user was asked
    // about.
    const taskId = task.id;
    getPlatform().alert.alert(
      locale.get('visit will be closed'),
      locale.get('after udpating questionaries visit have to be re-downloaded'),
      [
        { text: locale.get('cancel'), style: 'cancel' },
        {
          text: locale.get('confirm'),
          // On success resetting stays true while the screen goes back, so the work does not
          // reappear. On failure it is cleared and the error text is shown; with the preview still
          // open, the reset button returns for another try.
          onPress: () => {
            setResetting(true);
            setResetError(null);
            dispatch(resetTask(taskId)).then(
              () => navigation.goBack(),
              (error: unknown) => {
                setResetting(false);
                setResetError(error instanceof Error ? error.message : String(error));
              },
            );
          },
        },
      ],
    );
  }, [task, locale, dispatch, navigation]);

  const onBack = useCallback(() => {
    if (previewOpen) setPreviewOpen(false);
    else navigation.goBack();
  }, [previewOpen, navigation]);
  // The back key closes an open preview as the arrow does; else the stack goes back as usual.
  useFocusedHardwareBack(previewOpen ? () => setPreviewOpen(false) : undefined);

  // Must stay above the early return below, since React needs the hooks in the same order on each
  // render. It uses the ticking clock and not now(), so conditions that depend on time change only
  // with a tick or another dependency. The start photo is waived by either the task or the
  // developer setting.
  const shown = useMemo(
    () =>
      task
        ? shopConditions({
            task,
            now: clock,
            anotherRunning,
            startPhotoNotRequired: task.tradepointPhotoNotRequired || startPhotoDisabled,
            distance,
            previewOpen,
          })
        : null,
    [task, clock, anotherRunning, startPhotoDisabled, distance, previewOpen],
  );

  // Without a current visit there is nothing to draw.
  if (!task || !shown) return <View style={styles.blank} testID="route-ShopScreen" />;

  // Only a running visit has a timer. It is computed from clock, so it moves on once per tick,
  // every 10 seconds by default.
  const timer = shown.running ? visitTimer(task.startDate, clock, task.planLeadTime) : null;
  // A completed visit that is still current was not handed over yet. It keeps the end button, and
  // onEnd then goes straight to finishVisit.
  const handOverPending = task.status === 'COMPLETED';
  let headerRight: ReactNode = null;
  // The header has one place and the first match wins: the eye for a new visit, the bin in an open
  // preview, or the timer of a running visit.
  if (shown.isNew && !previewOpen) {
    headerRight = (
      <Pressable
        testID="shop-preview"
        accessibilityRole="button"
        accessibilityLabel={locale.get('preview')}
        onPress={() => setPreviewOpen(true)}
        style={styles.headerButton}
      >
        <EyeIcon />
      </Pressable>
    );
  } else if (previewOpen && !resetting) {
    // The bin disappears while a reset is running, so it cannot be pressed twice.
    headerRight = (
      <Pressable
        testID="shop-reset"
        accessibilityRole="button"
        accessibilityLabel={locale.get('a11y reset visit')}
        onPress={onReset}
        style={styles.headerButton}
      >
        <TrashIcon />
      </Pressable>
    );
  } else if (timer) {
    headerRight = (
      <View style={styles.headerRow}>
        <TimerBadge timer={timer} />
        {task.subtasks.length > 0 && (
          <Pressable
            testID="shop-info"
            accessibilityRole="button"
            accessibilityLabel={locale.get('a11y visit info')}
            onPress={() => navigation.navigate('TaskInfoScreen', { task: infoTaskParam(task) })}
            style={styles.headerButton}
          >
            <InfoIcon />
          </Pressable>
        )}
      </View>
    );
  }

  // The notice needs a running visit or a preview, no reset under way, a stored notification, and
  // no subtask that merges IR. In a preview it is readonly.
  const irNotice =
    (shown.running || previewOpen) && !resetting && task.irNotification && !mergesIr(task)
      ? {
          type: task.irNotification,
          readonly: previewOpen,
          // Closing sets the stored notification to null, which removes the notice at the next
          // render.
          onClose: () => dispatch(updateTaskSetIrNotification(task.id, null)),
        }
      : null;

  // For a new visit that may start but lacks its photo, the photo card shows and the start button
  // does not; once the photo is there, the card is marked done and the button appears beside it.
  // The end button needs a running or completed visit, no position error and, where finishing from
  // afar is forbidden, a distance that is in order. An open preview hides the card and the start
  // button, and shows the work instead.
  return (
    <ShopView
      address={task.shop.info.address ?? ''}
      onBack={onBack}
      headerRight={headerRight}
      banners={
        <>
          {timer?.overLimit && (
            <RedBanner testID="shop-time-limit" text={locale.get('time limit exceeded')} />
          )}
          {shown.distantFinishForbidden && shown.running && !distance.distanceOk && (
            <RedBanner
              testID="shop-away"
              text={locale.get('cannot finish visit away from store')}
            />
          )}
        </>
      }
      preview={previewOpen}
      irNotice={irNotice}
      bodyRef={body}
      work={
        (shown.running || previewOpen) && !resetting ? (
          <ShopWork
            task={task}
            preview={previewOpen}
            onCommentFocus={scrollToEnd}
            onProblemDialog={() => setProblemDialogOpen(true)}
          />
        ) : null
      }
      photoCard={
        shown.mayStart && !previewOpen
          ? { photos: task.shop.photos ?? [], done: !shown.photoMissing, onChange: onPhotosChange }
          : null
      }
      geoStatus={
        shown.geoStatus
          ? {
              position: distance.position.position,
              distance: distance.distance,
              errorCode: shown.geoStatus.errorCode,
            }
          : null
      }
      start={
        shown.mayStart && !shown.photoMissing && !previewOpen
          ? { waiting: timeCheckRunning, onPress: onStart }
          : null
      }
      anotherRunning={shown.isNew && anotherRunning && !previewOpen}
      resetting={resetting}
      endButton={
        (shown.running || handOverPending) &&
        !shown.positionError &&
        (!shown.distantFinishForbidden || distance.distanceOk) ? (
          <EndButton waiting={completing || timeCheckRunning} onPress={onEnd} />
        ) : null
      }
      completing={completing}
      startsAt={!shown.startDateReached && !previewOpen ? dateString(task.startFromDate) : null}
      resetError={resetError}
      dialog={
        problemDialogOpen && (shown.running || previewOpen) && !resetting ? (
          <ShopProblemDialog task={task} onClose={() => setProblemDialogOpen(false)} />
        ) : null
      }
    />
  );
}

function EyeIcon() {
  return <Icon name="md-eye" color="white" />;
}

const styles = StyleSheet.create({
  // 44 points to press around a 24-point icon; the margins keep the header's layout as it was.
  headerButton: { padding: 10, margin: -2 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  blank: { flex: 1, backgroundColor: 'white' },
});
